import { ActionSheetIOS, Alert } from 'react-native';
import type { AlertButton, Alerts } from '../alerts';
import type { OperatingSystem } from '../deviceInfo';

/** Android's dialog has a neutral, a negative and a positive button; React Native drops the rest. */
const ANDROID_MAX_BUTTONS = 3;

function checkAndroidButtons(what: string, count: number): void {
  if (count > ANDROID_MAX_BUTTONS) {
    throw new Error(
      `Expected at most ${ANDROID_MAX_BUTTONS} ${what} for an Android dialog, got ${count}`,
    );
  }
}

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
      const { title, message, options, cancelButtonIndex, destructiveButtonIndex } = request;
      if (os === 'ios') {
        ActionSheetIOS.showActionSheetWithOptions(
          { title, message, options, cancelButtonIndex, destructiveButtonIndex },
          onChoose,
        );
        return;
      }
      checkAndroidButtons('options', options.length);
      const buttons = options.map<AlertButton>((text, index) => ({
        text,
        style:
          index === cancelButtonIndex
            ? 'cancel'
            : index === destructiveButtonIndex
              ? 'destructive'
              : 'default',
        onPress: () => onChoose(index),
      }));
      const cancelable = cancelButtonIndex !== undefined;
      Alert.alert(title ?? '', message ?? '', buttons, {
        cancelable,
        onDismiss: cancelable ? () => onChoose(cancelButtonIndex) : undefined,
      });
    },
  };
}
