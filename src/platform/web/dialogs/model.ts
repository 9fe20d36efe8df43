import type { AlertButtonStyle } from '../../alerts';

export interface DialogButton {
  text: string;
  style: AlertButtonStyle;
  onPress?: () => void;
}

/** An alert shows its buttons in a row; an action sheet lists its options one under another. */
export type DialogLayout = 'alert' | 'sheet';

export interface DialogRequest {
  layout: DialogLayout;
  /** The empty text shows no title. */
  title: string;
  /** The empty text shows no message; line breaks are kept. */
  message: string;
  buttons: DialogButton[];
  /** Whether a touch outside closes the dialog without a button. */
  cancelable: boolean;
  /** Runs when a touch outside has closed it. */
  onDismiss?: () => void;
  /** The button that Escape presses where the dialog has no cancel button. */
  escapeButton?: number;
}

export interface ShownDialog extends Readonly<DialogRequest> {
  readonly key: string;
}

/**
 * The dialogs the browser shows in place of the phone's own, newest last. The host draws the
 * newest over the page; the ones under it come back as it closes. Every way out closes the
 * dialog before its callback runs, so a callback that raises the next dialog sees it on top.
 */
export class DialogModel {
  private dialogs: readonly ShownDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  show(request: DialogRequest): string {
    const key = `dialog${this.nextKey++}`;
    this.dialogs = [...this.dialogs, { ...request, buttons: [...request.buttons], key }];
    this.notify();
    return key;
  }

  /** Presses a button of a shown dialog; a dialog already closed (a second click) ignores it. */
  press(key: string, buttonIndex: number): void {
    const dialog = this.find(key);
    if (!dialog) {
      return;
    }
    const button = dialog.buttons[buttonIndex];
    if (!button) {
      throw new Error(
        `Expected a button index below ${dialog.buttons.length} for dialog ${key}, got ${buttonIndex}`,
      );
    }
    this.close(key);
    button.onPress?.();
  }

  /** A touch outside the dialog: closes it only where it may be closed without a button. */
  dismiss(key: string): void {
    const dialog = this.find(key);
    if (!dialog?.cancelable) {
      return;
    }
    this.close(key);
    dialog.onDismiss?.();
  }

  readonly getState = (): readonly ShownDialog[] => this.dialogs;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private find(key: string): ShownDialog | undefined {
    return this.dialogs.find((dialog) => dialog.key === key);
  }

  private close(key: string): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.key !== key);
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
