import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../../app/rootReducer';
import { getNotesLoading, getNotesLoadingFlags } from '../../../../selectors/profiles.selectors';

function anotherCandidateFetching(flags: Record<number, boolean>, candidateId: number): boolean {
  return Object.entries(flags).some(([id, running]) => running && Number(id) !== candidateId);
}

/**
 * Whether the notes tab still waits for the end of its candidate's first fetch; true until then.
 *
 * The flag map holds only the candidate touched last, and the tab may never render its own
 * entry's `false`: when another page's notes tab asks for its notes, the fetch running for this
 * candidate is cancelled, and its `false` and the other candidate's `true` follow each other
 * within one update, of which only the last state is drawn. So besides the flag it is given, the
 * tab watches every change of the flags, from before it asks for its notes:
 * - its candidate's entry reading false ends the wait;
 * - another candidate's fetch starting ends it too. Fetches run one at a time, the latest request
 *   cancelling the one before, so a fetch that starts after this tab's request has ended this
 *   tab's fetch, or stopped it before it began.
 * A refused credential prompt starts no fetch and changes no flag: the tab waits, as before.
 */
export function useNotesFirstLoad(candidateId: number, isLoading: boolean | undefined): boolean {
  const store = useStore<RootState>();
  const [firstLoad, setFirstLoad] = useState(true);

  useEffect(() => {
    if (isLoading === false) {
      setFirstLoad(false);
    }
  }, [isLoading]);

  useEffect(() => {
    if (!firstLoad) {
      return undefined;
    }
    let seen = getNotesLoadingFlags(store.getState());
    if (getNotesLoading(store.getState(), { id: candidateId }) === false) {
      setFirstLoad(false);
      return undefined;
    }
    return store.subscribe(() => {
      const state = store.getState();
      const flags = getNotesLoadingFlags(state);
      if (flags === seen) {
        return;
      }
      seen = flags;
      if (
        getNotesLoading(state, { id: candidateId }) === false ||
        anotherCandidateFetching(flags, candidateId)
      ) {
        setFirstLoad(false);
      }
    });
  }, [store, candidateId, firstLoad]);

  return firstLoad;
}
