import { MAX_PULL, PullGesture, REFRESH_DISTANCE } from './pullGesture';

/** Runs a press through the gesture: where it went down, whether the list was at its top, and its moves. */
function press(listAtTop: boolean, ...ys: number[]) {
  const gesture = new PullGesture();
  const [down, ...moves] = ys;
  gesture.begin(down, listAtTop);
  const answers = moves.map((y) => gesture.move(y));
  const distance = gesture.distance;
  return { answers, distance, refreshes: gesture.end(), after: gesture.active };
}

describe('a press on a list with pull to refresh', () => {
  test.each([
    // [case, list at top, down then moves, answers to the moves, distance at release, refreshes]
    ['a tap that wobbles', true, [100, 104, 95], ['ignore', 'ignore'], 0, false],
    ['a pull far enough', true, [100, 120, 260], ['pull', 'pull'], 80, true],
    ['a pull just far enough', true, [100, 100 + REFRESH_DISTANCE * 2], ['pull'], 64, true],
    ['a pull not far enough', true, [100, 200], ['pull'], 50, false],
    ['a pull far past the stop', true, [0, 900], ['pull'], MAX_PULL, true],
    ['a pull taken back above its start', true, [100, 300, 40], ['pull', 'pull'], 0, false],
    ['a press on a list scrolled down', false, [100, 400], ['ignore'], 0, false],
    ['a scroll up that then goes down', true, [300, 280, 600], ['ignore', 'ignore'], 0, false],
  ])('%s', (_case, listAtTop, ys, answers, distance, refreshes) => {
    expect(press(listAtTop, ...ys)).toEqual({ answers, distance, refreshes, after: false });
  });

  test('each press starts afresh: a refused scroll does not keep the next pull from working', () => {
    const gesture = new PullGesture();
    gesture.begin(300, true);
    gesture.move(200);
    expect(gesture.end()).toBe(false);
    gesture.begin(100, true);
    expect([gesture.move(300), gesture.active]).toEqual(['pull', true]);
    expect(gesture.end()).toBe(true);
  });
});
