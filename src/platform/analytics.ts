export interface AnalyticsNavigationIntegration {
  /** The kind of navigation library whose screen changes the SDK follows. */
  library: 'ReactNativeNavigation';
  /** The library's navigation object. */
  navigation: unknown;
}

export interface AnalyticsVisitor {
  visitorId: string;
  accountId: string;
  visitorData: Record<string, string | boolean>;
}

export interface Analytics {
  setup(key: string, integration: AnalyticsNavigationIntegration): void;
  track(event: string, properties: Record<string, unknown>): void;
  setVisitor(visitor: AnalyticsVisitor): void;
  clearVisitor(): Promise<void>;
}
