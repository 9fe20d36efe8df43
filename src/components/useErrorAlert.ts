import { useEffect, useRef } from 'react';
import { useTranslate } from '../locales';
import { platform } from '../platform';

/**
 * Raises the loading-error alert when `errorFlag` becomes set. The caller's `dismiss` clears the
 * flag, so each failure is shown once. A new `dismiss` (an inline function, say) does not raise
 * the alert again: that would stack a second alert over the first on every render.
 */
export function useErrorAlert(errorFlag: boolean, dismiss: () => void): void {
  const translate = useTranslate();
  const latest = useRef({ dismiss, translate });
  useEffect(() => {
    latest.current = { dismiss, translate };
  });

  useEffect(() => {
    if (!errorFlag) return;
    const text = latest.current.translate('loading_error');
    const ios = platform().os === 'ios';
    platform().alerts.alert(ios ? text : '', ios ? '' : text, [
      {
        text: latest.current.translate('dismiss'),
        style: 'default',
        onPress: () => latest.current.dismiss(),
      },
    ]);
  }, [errorFlag]);
}
