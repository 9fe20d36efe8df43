import { call } from 'redux-saga/effects';
import { DecodeStep, type DecodeSteps } from '../model/candidates';

/**
 * How long a decode runs before it lets other work in. Below 50 ms a piece is no long task to the
 * browser, and frames, touches and the answers of other requests get their turn between pieces.
 */
export const PIECE_BUDGET_MS = 40;

/** The part of the browser's `MessageChannel` used here (the app's typings have no DOM). */
interface MessagePorts {
  port1: { onmessage: (() => void) | null; close(): void };
  port2: { postMessage(message: undefined): void };
}

const { MessageChannel } = globalThis as unknown as {
  MessageChannel?: new () => MessagePorts;
};

/**
 * Resolves in a later task of the event loop, after what is waiting there. A message to oneself is
 * the browser's way without the 4 ms that nested timers wait; the phone's runtime and Node have
 * `setImmediate`.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
    } else if (MessageChannel !== undefined) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Runs a decode in steps inside a worker, letting the event loop run between pieces once a piece
 * has taken `budgetMs`, and at every pause the decode asks for. A decode that was split hands its
 * result over in a task of its own too, so that storing and drawing a large answer does not add to
 * the decode's last piece. A decode that fits in the budget and asks for no pause runs at once, as
 * a plain call would.
 */
export function* decodeInPieces<T>(steps: DecodeSteps<T>, budgetMs = PIECE_BUDGET_MS) {
  let started = Date.now();
  let split = false;
  for (;;) {
    const step = steps.next();
    if (step.done) {
      if (split) yield call(nextTask);
      return step.value;
    }
    if (step.value === DecodeStep.PAUSE || Date.now() - started >= budgetMs) {
      yield call(nextTask);
      split = true;
      started = Date.now();
    }
  }
}
