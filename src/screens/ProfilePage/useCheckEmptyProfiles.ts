import { useEffect } from 'react';

/**
 * Closes the profile page when its list has no item left: when it is first shown with none (every
 * record gone from the store) and whenever the list changes to none.
 */
export function useCheckEmptyProfiles(profiles: readonly unknown[], close: () => void): void {
  const empty = profiles.length === 0;
  useEffect(() => {
    if (empty) close();
  }, [empty, profiles, close]);
}
