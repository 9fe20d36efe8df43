import { bytesToBase64 } from '../src/app/base64';
import { installPlatform, type Platform } from '../src/platform';
import type { AlertButton, ActionSheetRequest } from '../src/platform/alerts';
import type { AnalyticsVisitor } from '../src/platform/analytics';
import type { LocalAuthPrompt } from '../src/platform/localAuthentication';
import { createAesGcmCrypt } from '../src/platform/shared/aesGcmCrypt';

export interface RaisedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable?: boolean;
  /** Presses the button with this text; fails when there is none. */
  press(text: string): void;
}

export interface RaisedActionSheet {
  request: ActionSheetRequest;
  choose(index: number): void;
}

/** What a fake local-authentication prompt answers: a value, or a platform failure. */
export type PromptAnswer = boolean | Error;

/**
 * A recording, scriptable, deterministic platform for tests. Every facility keeps what it was
 * asked in plain arrays; answers are set through the public members before or during a test.
 */
export class FakePlatform {
  os: 'android' | 'ios' = 'android';

  readonly stored = new Map<string, string>();
  storageFailure: Error | null = null;

  readonly keyStoreKey: { value: Uint8Array | null } = { value: null };

  device = {
    uniqueId: 'device-0001',
    name: 'Test Phone',
    readableVersion: '2.4.1',
    credentialSet: true,
  };

  /** Answers for the next prompts, in order; when empty, `defaultPromptAnswer`. */
  promptAnswers: PromptAnswer[] = [];
  defaultPromptAnswer: PromptAnswer = true;
  readonly prompts: LocalAuthPrompt[] = [];

  readonly alerts: RaisedAlert[] = [];
  readonly actionSheets: RaisedActionSheet[] = [];

  initialUrl: string | null = null;
  readonly openedUrls: string[] = [];
  private urlListeners = new Set<(url: string) => void>();

  readonly fileRequests: { url: string; headers: Record<string, string>; body?: string }[] = [];

  readonly errorLog: string[] = [];
  readonly bugReportingCalls: string[] = [];
  bugReportingStart: { token: string; invocationEvents: string } | null = null;
  private invokeHandler: (() => void) | null = null;
  private dismissHandler: (() => void) | null = null;

  readonly analyticsSetups: { key: string; library: string }[] = [];
  readonly events: { name: string; properties: Record<string, unknown>; visitor: string | null }[] =
    [];
  visitor: AnalyticsVisitor | null = null;

  languageTags: string[] = ['en-US'];
  readonly statusBarCalls: string[] = [];
  exitCount = 0;
  compromised = false;

  nativeAuthAnswer: unknown | Error = new Error('no session held by the host');
  readonly nativeAuthCalls: string[] = [];

  private launchListeners = new Set<() => void>();
  navigationConstants = { topBarHeight: 56, statusBarHeight: 24, bottomTabsHeight: 56 };

  /** The platform record handed to `installPlatform`. */
  readonly platform: Platform;

  constructor() {
    // The platform record is handed out detached; its methods reach the recorder through `fake`.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fake = this;
    let randomCounter = 1;
    this.platform = {
      get os() {
        return fake.os;
      },
      storage: {
        async getItem(key) {
          fake.throwStorageFailure();
          return fake.stored.get(key) ?? null;
        },
        async setItem(key, value) {
          fake.throwStorageFailure();
          fake.stored.set(key, value);
        },
        async removeItem(key) {
          fake.throwStorageFailure();
          fake.stored.delete(key);
        },
      },
      // The real cipher over an in-memory key store, with a deterministic nonce source.
      crypt: createAesGcmCrypt(
        {
          async load() {
            return fake.keyStoreKey.value;
          },
          async save(key) {
            fake.keyStoreKey.value = key;
          },
        },
        (length) => Uint8Array.from({ length }, (_, i) => (randomCounter++ * 31 + i * 7) & 255),
      ),
      deviceInfo: {
        async getUniqueId() {
          return fake.device.uniqueId;
        },
        async getDeviceName() {
          return fake.device.name;
        },
        getReadableVersion() {
          return fake.device.readableVersion;
        },
        async isPinOrFingerprintSet() {
          return fake.device.credentialSet;
        },
      },
      localAuth: {
        async authenticate(prompt) {
          fake.prompts.push(prompt);
          const answer = fake.promptAnswers.length
            ? fake.promptAnswers.shift()!
            : fake.defaultPromptAnswer;
          if (answer instanceof Error) {
            throw answer;
          }
          return answer;
        },
      },
      alerts: {
        alert(title, message, buttons, options) {
          fake.alerts.push({
            title,
            message,
            buttons,
            cancelable: options?.cancelable,
            press(text) {
              const button = buttons.find((b) => b.text === text);
              if (!button) {
                throw new Error(
                  `Expected a button "${text}", the alert has ${buttons.map((b) => `"${b.text}"`).join(', ')}`,
                );
              }
              button.onPress?.();
            },
          });
        },
        showActionSheet(request, onChoose) {
          fake.actionSheets.push({ request, choose: onChoose });
        },
      },
      linking: {
        async getInitialURL() {
          return fake.initialUrl;
        },
        addUrlListener(listener) {
          fake.urlListeners.add(listener);
          return () => fake.urlListeners.delete(listener);
        },
        async openURL(url) {
          fake.openedUrls.push(url);
        },
      },
      fileFetcher: {
        // A real download over the network (tests point it at a loopback server).
        async get(request) {
          fake.fileRequests.push(request);
          const response = await fetch(request.url, { method: 'GET', headers: request.headers });
          const bytes = new Uint8Array(await response.arrayBuffer());
          return { status: response.status, base64: bytesToBase64(bytes) };
        },
      },
      bugReporting: {
        start(options) {
          fake.bugReportingStart = options;
        },
        onInvoke(handler) {
          fake.invokeHandler = handler;
        },
        onDismiss(handler) {
          fake.dismissHandler = handler;
        },
        show() {
          fake.bugReportingCalls.push('show');
          fake.invokeHandler?.();
        },
        logError(line) {
          fake.errorLog.push(line);
        },
      },
      analytics: {
        setup(key, integration) {
          fake.analyticsSetups.push({ key, library: integration.library });
        },
        track(name, properties) {
          fake.events.push({ name, properties, visitor: fake.visitor?.visitorId ?? null });
        },
        setVisitor(visitor) {
          fake.visitor = visitor;
        },
        async clearVisitor() {
          fake.visitor = null;
        },
      },
      locale: {
        getPreferredLanguageTags() {
          return fake.languageTags;
        },
      },
      statusBar: {
        show() {
          fake.statusBarCalls.push('show');
        },
        setLightContent() {
          fake.statusBarCalls.push('light-content');
        },
        setOpaque() {
          fake.statusBarCalls.push('opaque');
        },
      },
      exitApp: {
        exit() {
          fake.exitCount += 1;
        },
      },
      integrity: {
        async isCompromised() {
          return fake.compromised;
        },
      },
      nativeAuth: {
        async fetchAuthInfo() {
          fake.nativeAuthCalls.push('fetch');
          if (fake.nativeAuthAnswer instanceof Error) {
            throw fake.nativeAuthAnswer;
          }
          return fake.nativeAuthAnswer;
        },
        clearAuthInfo() {
          fake.nativeAuthCalls.push('clear');
        },
      },
      navigation: {
        onAppLaunched(listener) {
          fake.launchListeners.add(listener);
          return () => fake.launchListeners.delete(listener);
        },
        async constants() {
          return fake.navigationConstants;
        },
        handle: { kind: 'fake-navigation' },
      },
    };
  }

  /** Reports an app-launched event, as the navigation library does. */
  launch(): void {
    this.launchListeners.forEach((listener) => listener());
  }

  /** A URL opened while the app runs. */
  openUrl(url: string): void {
    this.urlListeners.forEach((listener) => listener(url));
  }

  /** The SDK's report screen closes. */
  dismissBugReporting(): void {
    this.dismissHandler?.();
  }

  lastAlert(): RaisedAlert {
    const alert = this.alerts[this.alerts.length - 1];
    if (!alert) {
      throw new Error('Expected an alert to have been raised, none was');
    }
    return alert;
  }

  private throwStorageFailure(): void {
    if (this.storageFailure) {
      throw this.storageFailure;
    }
  }
}

/** Installs a fresh fake platform and returns it. */
export function installFakePlatform(): FakePlatform {
  const fake = new FakePlatform();
  installPlatform(fake.platform);
  return fake;
}
