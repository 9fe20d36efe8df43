/** What a back-button listener is told; the browser has no native time stamp, so it is the page's. */
export interface BackPressEvent {
  readonly type: string;
  readonly timeStamp: number;
}

type BackListener = (event: BackPressEvent) => boolean | null | undefined;

/**
 * The browser's stand-in for Android's back button, with React Native's `BackHandler` interface:
 * listeners are asked newest first, and the first that answers true has handled the press. The
 * browser's Back button presses it (see history.ts); the build hands it to the app as
 * `BackHandler`, so that overlays and the drawer close on Back as they do on Android.
 */
export class BackButton {
  private listeners: BackListener[] = [];

  addEventListener(eventName: 'hardwareBackPress', listener: BackListener): { remove(): void } {
    if (eventName !== 'hardwareBackPress') {
      throw new Error(`Expected the event "hardwareBackPress", got "${String(eventName)}"`);
    }
    this.listeners = [...this.listeners, listener];
    return {
      remove: () => {
        this.listeners = this.listeners.filter((known) => known !== listener);
      },
    };
  }

  /** A page cannot end itself; leaving it is the browser's own Back. */
  exitApp(): void {}

  /** Presses the button: whether a listener handled it. */
  press(): boolean {
    const event: BackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    for (const listener of [...this.listeners].reverse()) {
      if (listener(event) === true) {
        return true;
      }
    }
    return false;
  }
}

/** The page's one back button. */
export const backButton = new BackButton();

/** `BackHandler` as React Native shapes it, over the page's back button. */
export const BackHandler = {
  addEventListener: (eventName: 'hardwareBackPress', listener: BackListener) =>
    backButton.addEventListener(eventName, listener),
  exitApp: () => backButton.exitApp(),
};
