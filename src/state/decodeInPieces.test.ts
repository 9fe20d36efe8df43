import { runSaga } from 'redux-saga';
import { DecodeStep, type DecodeSteps } from '../model/candidates';
import { decodeInPieces } from './decodeInPieces';

/**
 * A decode of three pieces that notes, in `log`, what ran when; its last piece leaves work in the
 * event loop, as a touch or an answer arriving meanwhile would.
 */
function* pieces(log: string[], first: DecodeStep = DecodeStep.PIECE): DecodeSteps<string> {
  log.push('piece 1');
  yield first;
  log.push('piece 2');
  yield DecodeStep.PIECE;
  log.push('piece 3');
  setImmediate(() => log.push('came in during the last piece'));
  return 'decoded';
}

function run(log: string[], steps: DecodeSteps<string>, budgetMs: number) {
  const task = runSaga({}, decodeInPieces, steps, budgetMs);
  const done = (task.toPromise() as Promise<string>).then((result) => {
    log.push(`handed over: ${result}`);
  });
  return { task, done };
}

describe('a decode in pieces', () => {
  test('that fits in its budget and asks for no pause ends at once, in the same task', () => {
    const log: string[] = [];
    const { task } = run(log, pieces(log), 10_000);
    expect(task.isRunning()).toBe(false);
    expect(task.result()).toBe('decoded');
    expect(log).toEqual(['piece 1', 'piece 2', 'piece 3']);
  });

  test.each([
    ['a piece over its budget', DecodeStep.PIECE, 0],
    ['a pause it asks for', DecodeStep.PAUSE, 10_000],
  ])('lets work waiting in the event loop in after %s', async (_name, first, budget) => {
    const log: string[] = [];
    setImmediate(() => log.push('waiting'));
    const { task, done } = run(log, pieces(log, first), budget);
    expect(task.isRunning()).toBe(true);
    await done;
    expect(log.slice(0, 3)).toEqual(['piece 1', 'waiting', 'piece 2']);
    // Once split, the result comes in a task of its own.
    expect(log.slice(-3)).toEqual([
      'piece 3',
      'came in during the last piece',
      'handed over: decoded',
    ]);
  });
});
