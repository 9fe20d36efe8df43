export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a touch outside (or the back button) may dismiss the alert. */
  cancelable?: boolean;
}

export interface ActionSheetRequest {
  title?: string;
  /** Shown under the title. */
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  /** The option drawn as the one that destroys something (in red). */
  destructiveButtonIndex?: number;
  /** The colour of the options' texts, where the sheet is the system's own (iOS). */
  tintColor?: string;
}

export interface Alerts {
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** Calls back with the index of the chosen option. */
  showActionSheet(request: ActionSheetRequest, onChoose: (index: number) => void): void;
}
