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
 *
 * The tutorial opens a frame after the home tab: opened at once, its modal and the focus it
 * takes made the first frame of the list lay out twice, about 10 ms more before the first row
 * shows. A home tab gone before that frame leaves the flag set, for the next one to show it.
 */
export function useFirstLoginTutorial(): void {
  const dispatch = useDispatch<AppDispatch>();
  const firstTimeLogin = useSelector(isFirstTimeLogin);
  useEffect(() => {
    if (!firstTimeLogin) return undefined;
    const frame = requestAnimationFrame(() => {
      openTutorialOverlay();
      dispatch(setFirstTimeLogin(false));
    });
    return () => cancelAnimationFrame(frame);
  }, [dispatch, firstTimeLogin]);
}
