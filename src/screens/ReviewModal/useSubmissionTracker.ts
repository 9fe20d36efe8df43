import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/rootReducer';

/** The flags of the worker that carries out an overlay's call. */
export interface SubmissionFlags {
  isLoading: boolean;
  isError: boolean;
}

/**
 * Tells when a call that an overlay handed to a worker has succeeded. The overlay learns of the
 * call only through the worker's flags: loading rises and falls, and error stays unset. The
 * workers raise their error before they clear their loading, so a failure clears the sent mark
 * before the fall could count as a success. The loading flags are shared by every call of a
 * kind, so a call the overlay did not start counts too once the overlay has seen it rise.
 *
 * The flags are read from the store as each change lands, not from the overlay's next render:
 * the success callbacks (closing the overlay, moving the pager on) then take effect in the same
 * render as the worker's result, and the overlay is not drawn once more on its way out.
 */
export function useSubmissionTracker(
  selectFlags: (state: RootState) => SubmissionFlags,
  onSuccess: () => void,
) {
  const store = useStore<RootState>();
  const latest = useRef({ selectFlags, onSuccess });
  useLayoutEffect(() => {
    latest.current = { selectFlags, onSuccess };
  });

  useEffect(() => {
    const seen = { loading: false, sent: false };
    const look = () => {
      const { isLoading, isError } = latest.current.selectFlags(store.getState());
      if (isLoading && !seen.loading) {
        seen.loading = true;
        seen.sent = true;
      } else if (!isLoading && seen.loading) {
        seen.loading = false;
      }
      if (isError) {
        seen.sent = false;
        return;
      }
      if (seen.sent && !seen.loading) {
        // Once per call: the callbacks close the overlay or move the pager on.
        seen.sent = false;
        latest.current.onSuccess();
      }
    };
    look();
    return store.subscribe(look);
  }, [store]);
}
