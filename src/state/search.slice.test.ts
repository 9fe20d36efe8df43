/*
 * Checks on the bare reducer that each searchUI action changes only the members it is given.
 */
import {
  initialSearchUIState,
  searchUIReducer,
  setLoadingMoreCandidates,
  setNewPage,
  type SearchUIState,
} from './search.slice';

describe('the searchUI slice', () => {
  // Each member differs from its initial value, so an unwanted reset would show.
  const moved: SearchUIState = { lastPage: true, loadingMoreCandidates: true, page: 3, slot: 'S' };

  // The rows include the empty text, false and 0, which must be stored like other values: the
  // reducer skips a member only when it is undefined.
  test.each<[string, Parameters<typeof setNewPage>[0], SearchUIState]>([
    ['only the page', { page: 4 }, { ...moved, page: 4 }],
    ['only the slot', { slot: '' }, { ...moved, slot: '' }],
    ['only the last-page flag', { lastPage: false }, { ...moved, lastPage: false }],
    [
      'the whole position, as a new query does',
      { lastPage: false, page: 0, slot: '' },
      { ...initialSearchUIState, loadingMoreCandidates: true },
    ],
  ])('setNewPage with %s keeps the other members', (_name, payload, expected) => {
    expect(searchUIReducer(moved, setNewPage(payload))).toEqual(expected);
  });

  test('setLoadingMoreCandidates sets only the loading flag', () => {
    expect(searchUIReducer(initialSearchUIState, setLoadingMoreCandidates(true))).toEqual({
      ...initialSearchUIState,
      loadingMoreCandidates: true,
    });
  });
});
