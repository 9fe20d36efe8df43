import { translate } from '../../locales';
import type { LocalAuthentication } from '../localAuthentication';
import type { DialogModel } from './dialogs';

/** The message keys of the confirmation that stands in for the device credential in the browser. */
export const CREDENTIAL_DIALOG = {
  title: 'confirm_its_you',
  cancel: 'cancel',
  confirm: 'confirm',
} as const;

/**
 * A browser has no device credential to ask for, so the app asks for a confirmation of its own,
 * with the prompt's reason as the message. Only "Confirm" passes; "Cancel" and a touch outside
 * refuse, as a cancelled prompt does on a phone.
 */
export function createWebLocalAuth(dialogs: DialogModel): LocalAuthentication {
  return {
    authenticate({ reason }) {
      return new Promise<boolean>((resolve) => {
        dialogs.show({
          layout: 'alert',
          title: translate(CREDENTIAL_DIALOG.title),
          message: reason,
          buttons: [
            {
              text: translate(CREDENTIAL_DIALOG.cancel),
              style: 'cancel',
              onPress: () => resolve(false),
            },
            {
              text: translate(CREDENTIAL_DIALOG.confirm),
              style: 'default',
              onPress: () => resolve(true),
            },
          ],
          cancelable: true,
          onDismiss: () => resolve(false),
        });
      });
    },
  };
}
