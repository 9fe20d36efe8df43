import { runSaga } from 'redux-saga';
import { DecodeStep, type DecodeSteps } from '../model/candidates';
import { decodeInPieces } from './decodeInPieces';

/** A decode of three pieces that notes, in `log`, what ran when. */
function* pieces(log: string[], first: DecodeStep = DecodeStep.PIECE): DecodeSteps<string> {
  log.push('piece 1');
  yield first;
  log.push('piece 2');
  yield DecodeStep.PIECE;
  log.push('piece 3');
  return 'decoded';
}

function run(steps: DecodeSteps<string>, budgetMs: number) {
  const task = runSaga({}, decodeInPieces, steps, budgetMs);
  return { task, done: task.toPromise() as Promise<string> };
}

describe('a decode in pieces', () => {
  test('that fits in its budget and asks for no pause ends at once, in the same task', () => {
    const log: string[] = [];
    const { task } = run(pieces(log), 10_000);
    expect(task.isRunning()).toBe(false);
    expect(task.result()).toBe('decoded');
    expect(log).toEqual(['piece 1', 'piece 2', 'piece 3']);
  });

  test.each([
    ['a piece over its budget', DecodeStep.PIECE, 0, ['piece 1', 'other', 'piece 2']],
    ['a pause it asks for', DecodeStep.PAUSE, 10_000, ['piece 1', 'other', 'piece 2']],
  ])('lets work waiting in the event loop in after %s', async (_name, first, budget, order) => {
    const log: string[] = [];
    setImmediate(() => log.push('other'));
    const { task, done } = run(pieces(log, first), budget);
    expect(task.isRunning()).toBe(true);
    await expect(done).resolves.toBe('decoded');
    expect(log.slice(0, 3)).toEqual(order);
    expect(log).toContain('piece 3');
  });
});
