/*
 * Checks that the home flags start out false and that each setter, under its full action type,
 * switches one flag on and off without disturbing the other two.
 */
import {
  homeUIReducer,
  setLoadingAppData,
  setRefreshError,
  setRefreshingAppData,
} from './home.slice';

describe('HomeUI slice', () => {
  const init = homeUIReducer(undefined, { type: '@@init' });

  test('starts with every flag down', () => {
    expect(init).toEqual({ loadingAppData: false, refreshingAppData: false, refreshError: false });
  });

  test.each([
    ['HomeUI/setLoadingAppData', setLoadingAppData, 'loadingAppData'],
    ['HomeUI/setRefreshingAppData', setRefreshingAppData, 'refreshingAppData'],
    ['HomeUI/setRefreshError', setRefreshError, 'refreshError'],
  ] as const)('%s sets its own flag alone, up and down', (type, creator, member) => {
    expect(creator(true).type).toBe(type);
    // Comparing the whole state, not just the one member, makes a setter fail if it touches a
    // second flag.
    const up = homeUIReducer(init, creator(true));
    expect(up).toEqual({ ...init, [member]: true });
    expect(homeUIReducer(up, creator(false))).toEqual(init);
  });
});
