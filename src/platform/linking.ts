export interface Linking {
  /** The URL the app was opened with, or null when it was opened from the launcher. */
  getInitialURL(): Promise<string | null>;
  /** Calls back for every URL opened while the app runs; returns the unsubscribe function. */
  addUrlListener(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
}
