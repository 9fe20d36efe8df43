/*
 * Tests the page arithmetic on its own and then the hook that decides when a list has come to
 * rest. Hand-made scroll events feed both; the hook's part runs on fake timers, so the quiet
 * period is stepped through exactly and a mock `setIndex` records the pages reported.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ScrollEndEvent } from './pagedScroll';
import { pageIndexOf, SCROLL_REST_MS, usePagedScrollEnd } from './pagedScroll';

/**
 * The cast lets a partial event stand in: the page rule reads just the horizontal offset and the
 * visible width.
 */
const at = (x: number, width = 375) =>
  ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 3, height: 600 },
    },
  }) as unknown as ScrollEndEvent;

describe('the page a paged list rests on', () => {
  test.each([
    ['the first page', 0, 375, 0],
    ['the third page', 750, 375, 2],
    ['half-way into the second page rounds down', 560, 375, 1],
    ['a bounce before the first page', -40, 375, 0],
    // 2 × 411.4286 as a phone converts it from device pixels: still the third page.
    ['a rest a hair short of a boundary', 822.857, 411.42857, 2],
  ])('%s', (_case, x, width, page) => {
    // For example 560 / 375 is about 1.49, so page 1; -40 / 375 rounds down to -1 and is raised to
    // 0; 822.857 / 411.42857 falls just under 2, and the tolerance of 0.01 lifts it over.
    expect(pageIndexOf(at(x, width))).toBe(page);
  });

  test('a fixed page width of the caller wins over the visible width', () => {
    // 600 / 300 gives page 2, where the visible width of 375 would give page 1.
    expect(pageIndexOf(at(600, 375), 300)).toBe(2);
  });

  test.each([
    ['a list without width', at(0, 0), undefined, /page width above 0, got 0/],
    ['a page width that is no number', at(10), Number.NaN, /page width above 0, got NaN/],
    ['an offset that is no number', at(Number.NaN), undefined, /finite horizontal offset/],
  ])('%s fails clearly', (_case, event, width, message) => {
    // An undefined width falls back to the visible one, here 0. NaN fails the check because it is
    // not above 0.
    expect(() => pageIndexOf(event, width)).toThrow(message);
  });
});

describe('the handlers of a paged list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function handlers() {
    const setIndex = jest.fn();
    const hook = renderHook(() => usePagedScrollEnd(setIndex));
    return { setIndex, hook };
  }

  test("a phone's end of momentum sets the page at once", () => {
    const { setIndex, hook } = handlers();
    act(() => hook.result.current.onMomentumScrollEnd(at(375)));
    expect(setIndex).toHaveBeenCalledWith(1);
  });

  test('scrolls set the page of the last one once quiet follows, not while they go on', () => {
    const { setIndex, hook } = handlers();
    // The second scroll restarts the wait: 298 ms pass in total, yet never 150 without a scroll.
    act(() => {
      hook.result.current.onScroll(at(100));
      jest.advanceTimersByTime(SCROLL_REST_MS - 1);
      hook.result.current.onScroll(at(700));
      jest.advanceTimersByTime(SCROLL_REST_MS - 1);
    });
    expect(setIndex).not.toHaveBeenCalled();
    act(() => {
      hook.result.current.onScroll(at(750));
      jest.advanceTimersByTime(SCROLL_REST_MS);
    });
    // One call in all: the timers of the offsets 100 and 700 were cancelled, and 750 / 375 is page
    // 2.
    expect(setIndex.mock.calls).toEqual([[2]]);
  });

  test('a list gone before the quiet ends sets nothing', () => {
    const { setIndex, hook } = handlers();
    act(() => hook.result.current.onScroll(at(375)));
    // Unmounting clears the pending timer, so running well past the wait brings no late call.
    hook.unmount();
    jest.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(setIndex).not.toHaveBeenCalled();
  });
});
