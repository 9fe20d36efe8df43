import type { Alerts } from '../alerts';
import { checkAndroidButtons, optionButtons } from '../shared/alertButtons';
import type { DialogModel } from './dialogs';

/**
 * Alerts and action sheets as dialogs of the host. The browser behaves as Android: an alert
 * closes on a touch outside only when its options allow it, and at most three buttons fit.
 */
export function createWebAlerts(dialogs: DialogModel): Alerts {
  return {
    alert(title, message, buttons, options) {
      const cancelable = options?.cancelable ?? false;
      // The browser keeps the limit of Android's dialog.
      checkAndroidButtons('buttons', buttons.length);
      if (buttons.length === 0 && !cancelable) {
        throw new Error(
          'Expected at least one button for an alert that cannot be closed otherwise, got none',
        );
      }
      dialogs.show({
        layout: 'alert',
        title,
        message,
        buttons: buttons.map(({ text, style, onPress }) => ({
          text,
          style: style ?? 'default',
          onPress,
        })),
        cancelable,
        // One button acknowledges ("Dismiss", "OK"), so Escape presses it; an alert whose caller
        // says it cannot be left (the mandatory update) keeps its one way out.
        escapeButton: buttons.length === 1 && options?.cancelable !== false ? 0 : undefined,
      });
    },

    showActionSheet(request, onChoose) {
      const { title, message, options, cancelButtonIndex, destructiveButtonIndex } = request;
      checkOptionIndex('cancel', cancelButtonIndex, options.length);
      checkOptionIndex('destructive', destructiveButtonIndex, options.length);
      // Closing the sheet without a choice counts as the cancel option; without one it stays.
      const cancel = cancelButtonIndex;
      dialogs.show({
        layout: 'sheet',
        title: title ?? '',
        message: message ?? '',
        buttons: optionButtons(request, onChoose),
        cancelable: cancel !== undefined,
        onDismiss: cancel === undefined ? undefined : () => onChoose(cancel),
      });
    },
  };
}

function checkOptionIndex(role: string, index: number | undefined, count: number): void {
  if (index !== undefined && !(Number.isInteger(index) && index >= 0 && index < count)) {
    throw new Error(`Expected the ${role} option's index below ${count}, got ${index}`);
  }
}
