import { useEffect, useRef } from 'react';

/**
 * Tells when a call that an overlay handed to a worker has succeeded. The overlay learns of the
 * call only through the worker's flags: loading rises and falls, and error stays unset. The
 * workers raise their error before they clear their loading, so a failure clears the sent mark
 * before the fall could count as a success. The loading flags are shared by every call of a
 * kind, so a call the overlay did not start counts too once the overlay has seen it rise.
 */
export function useSubmissionTracker(loading: boolean, error: boolean, onSuccess: () => void) {
  const tracked = useRef({ loading: false, sent: false });
  const latest = useRef(onSuccess);
  useEffect(() => {
    latest.current = onSuccess;
  });

  useEffect(() => {
    const seen = tracked.current;
    if (loading && !seen.loading) {
      seen.loading = true;
      seen.sent = true;
    } else if (!loading && seen.loading) {
      seen.loading = false;
    }
    if (error) {
      seen.sent = false;
      return;
    }
    if (seen.sent && !seen.loading) {
      // Once per call: the callbacks close the overlay or move the pager on.
      seen.sent = false;
      latest.current();
    }
  }, [loading, error]);
}
