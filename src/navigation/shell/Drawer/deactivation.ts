import type { Translate } from '../../../locales';
import { platform } from '../../../platform';

/** The drawer's closing animation runs before the confirmation comes up over the screen. */
export const CONFIRMATION_DELAY_MS = 300;

const PROCEED_INDEX = 0;
const CANCEL_INDEX = 1;

/**
 * Asks whether to deactivate the device: an action sheet on iOS, an alert elsewhere. Only
 * "Proceed" calls `proceed`; "Cancel", the sheet's cancel option or a touch outside the alert
 * change nothing.
 */
export function showDeactivationConfirmation(translate: Translate, proceed: () => void): void {
  const { os, alerts } = platform();
  const description = translate('deavtivate_device_description');
  const proceedText = translate('procced');
  const cancelText = translate('cancel');
  if (os === 'ios') {
    alerts.showActionSheet(
      {
        message: description,
        // In the order of the two indexes above.
        options: [proceedText, cancelText],
        destructiveButtonIndex: PROCEED_INDEX,
        cancelButtonIndex: CANCEL_INDEX,
      },
      (index) => {
        if (index === PROCEED_INDEX) {
          proceed();
        }
      },
    );
    return;
  }
  alerts.alert(
    translate('deavtivate_device_title'),
    description,
    [
      { text: cancelText, style: 'default' },
      { text: proceedText, style: 'destructive', onPress: proceed },
    ],
    { cancelable: true },
  );
}
