/**
 * The part of the native navigation library that the app uses. It grows with the screens;
 * app code reaches it only through src/navigation/.
 */
export interface NavigationConstants {
  topBarHeight: number;
  statusBarHeight: number;
  bottomTabsHeight: number;
}

export interface Navigation {
  /** Calls back on every app-launched event; returns the unsubscribe function. */
  onAppLaunched(listener: () => void): () => void;
  constants(): Promise<NavigationConstants>;
  /** The library's navigation object, handed to the analytics SDK's navigation integration. */
  readonly handle: unknown;
}
