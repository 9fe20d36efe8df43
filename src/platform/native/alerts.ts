import { ActionSheetIOS, Alert } from 'react-native';
import type { Alerts } from '../alerts';
import type { OperatingSystem } from '../deviceInfo';
import { checkAndroidButtons, optionButtons } from '../shared/alertButtons';

/**
 * Alerts are the platform's own. Android has no action sheet of its own: there the options
 * become the buttons of an alert, and closing it without a choice counts as the cancel option.
 */
export function createAlerts(os: OperatingSystem): Alerts {
  return {
    alert(title, message, buttons, options) {
      if (os === 'android') {
        checkAndroidButtons('buttons', buttons.length);
      }
      Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
    },
    showActionSheet(request, onChoose) {
      const { title, message, options, cancelButtonIndex, destructiveButtonIndex, tintColor } =
        request;
      if (os === 'ios') {
        ActionSheetIOS.showActionSheetWithOptions(
          { title, message, options, cancelButtonIndex, destructiveButtonIndex, tintColor },
          onChoose,
        );
        return;
      }
      checkAndroidButtons('options', options.length);
      const cancelable = cancelButtonIndex !== undefined;
      Alert.alert(title ?? '', message ?? '', optionButtons(request, onChoose), {
        cancelable,
        onDismiss: cancelable ? () => onChoose(cancelButtonIndex) : undefined,
      });
    },
  };
}
