import { useDeferredValue } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../app/rootReducer';

/**
 * A store value for a list that a screen draws: the first render gets it at once, a later change
 * is drawn in a render of its own after the urgent one. A review on the profile page changes the
 * lists of the screens under it (the home list, the jobs, a job's candidates, search results);
 * those re-render after the frame that closes the review, not within it. Every value read with
 * this hook in one screen changes in the same render, so they stay consistent with each other.
 */
export function useDeferredSelector<T>(selector: (state: RootState) => T): T {
  return useDeferredValue(useSelector(selector));
}
