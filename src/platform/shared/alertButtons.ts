import type { ActionSheetRequest, AlertButtonStyle } from '../alerts';

/** Android's dialog has a neutral, a negative and a positive button; React Native drops the rest. */
const ANDROID_MAX_BUTTONS = 3;

/** Fails rather than let a dialog drop the choices beyond what an Android dialog shows. */
export function checkAndroidButtons(what: string, count: number): void {
  if (count > ANDROID_MAX_BUTTONS) {
    throw new Error(
      `Expected at most ${ANDROID_MAX_BUTTONS} ${what} for an Android dialog, got ${count}`,
    );
  }
}

export interface OptionButton {
  text: string;
  style: AlertButtonStyle;
  onPress: () => void;
}

/** An action sheet's options as dialog buttons, each reporting its own index. */
export function optionButtons(
  { options, cancelButtonIndex, destructiveButtonIndex }: ActionSheetRequest,
  onChoose: (index: number) => void,
): OptionButton[] {
  return options.map((text, index) => ({
    text,
    style:
      index === cancelButtonIndex
        ? 'cancel'
        : index === destructiveButtonIndex
          ? 'destructive'
          : 'default',
    onPress: () => onChoose(index),
  }));
}
