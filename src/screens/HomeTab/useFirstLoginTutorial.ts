import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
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
    openTutorialOverlay();
    dispatch(setFirstTimeLogin(false));
  }, [dispatch, firstTimeLogin]);
}
