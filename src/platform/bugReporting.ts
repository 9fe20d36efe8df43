export interface BugReportingStart {
  token: string;
  /** The SDK never opens itself: no gesture, screenshot or floating-button invocation. */
  invocationEvents: 'none';
}

export interface BugReporting {
  start(options: BugReportingStart): void;
  /** Called when the SDK's screens open. */
  onInvoke(handler: () => void): void;
  /** Called when the SDK's screens close. */
  onDismiss(handler: () => void): void;
  /**
   * Opens the SDK's own report screen; false when there is none to open (no SDK runs: a build
   * without a token, or the browser).
   */
  show(): boolean;
  /** Writes one line to the SDK's error log. */
  logError(line: string): void;
}
