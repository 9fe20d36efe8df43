import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import { afterFirstFrame } from '../../app/afterFirstFrame';
import type { AppDispatch } from '../../app/store';
import { setFirstTimeLogin } from '../../auth/authentication.slice';
import { openTutorialOverlay } from '../../navigation';

const isFirstTimeLogin = (state: RootState) => state.authentication.firstTimeLogin;

/**
 * Shows the tutorial at the first login of an installation. The flag is persisted and logout
 * leaves it alone, so a later login does not show it again.
 */
export function useFirstLoginTutorial(): void {
  const dispatch = useDispatch<AppDispatch>();
  const firstTimeLogin = useSelector(isFirstTimeLogin);
  useEffect(() => {
    if (!firstTimeLogin) return;
    // The home's first frame is drawn before the tutorial comes over it, so that the first login
    // does not wait for both; a home gone before then leaves the flag for the next one.
    return afterFirstFrame(() => {
      openTutorialOverlay();
      dispatch(setFirstTimeLogin(false));
    });
  }, [dispatch, firstTimeLogin]);
}
