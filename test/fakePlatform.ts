import { createElement, useState } from 'react';
import { View } from 'react-native';
import { installPlatform, type Platform } from '../src/platform';
import type { AlertButton, ActionSheetRequest } from '../src/platform/alerts';
import type { AnalyticsVisitor } from '../src/platform/analytics';
import type { LocalAuthPrompt } from '../src/platform/localAuthentication';
import type {
  IncomingNotification,
  LocalNotification,
  PermissionRequestAnswer,
  PushCallbacks,
  PushNotifications,
  PushPermissions,
} from '../src/platform/push';
import type { NavigationConstants } from '../src/platform/navigation';
import { usePdfTouches, type PdfViewProps } from '../src/platform/pdfView';
import { createAesGcmCrypt } from '../src/platform/shared/aesGcmCrypt';
import { webFileFetcher } from '../src/platform/web/fileFetcher';
import { FakeNavigation } from './fakeNavigation';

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

/**
 * A recording, scriptable push facility. Tests deliver tokens and notifications through the
 * callbacks of the last `configure`, as the device's facility would.
 */
export class FakePush {
  /** The callbacks of every `configure`, in order. */
  readonly configurations: PushCallbacks[] = [];
  readonly channels: { id: string; name: string }[] = [];
  /** When set, creating a channel fails with it. */
  channelFailure: Error | null = null;
  readonly posted: LocalNotification[] = [];
  permissionRequests = 0;
  permissionChecks = 0;
  /** What permission requests answer; an Error is thrown instead. */
  requestAnswer: PermissionRequestAnswer | Error = {};
  /** What permission checks answer; an Error is thrown instead. */
  permissions: PushPermissions | Error = { alert: true };
  abandonCount = 0;

  /** The port handed to the app. */
  readonly port: PushNotifications;

  constructor() {
    // The port is handed out detached; its methods reach the recorder through `push`.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const push = this;
    this.port = {
      configure(callbacks) {
        push.configurations.push(callbacks);
      },
      async createChannel(id, name) {
        push.channels.push({ id, name });
        if (push.channelFailure) {
          throw push.channelFailure;
        }
      },
      async postLocalNotification(notification) {
        push.posted.push(notification);
      },
      async requestPermissions() {
        push.permissionRequests += 1;
        return answerOrThrow(push.requestAnswer);
      },
      async checkPermissions() {
        push.permissionChecks += 1;
        return answerOrThrow(push.permissions);
      },
      abandonPermissions() {
        push.abandonCount += 1;
      },
    };
  }

  /** The facility has a device token. */
  deliverToken(token: string): void {
    this.callbacks().onRegister({ token });
  }

  /** A notification reaches the app (tapped or not). */
  deliverNotification(notification: IncomingNotification): void {
    this.callbacks().onNotification(notification);
  }

  private callbacks(): PushCallbacks {
    const last = this.configurations[this.configurations.length - 1];
    if (!last) {
      throw new Error('Expected the push facility to be configured before a delivery, it was not');
    }
    return last;
  }
}

function answerOrThrow<T>(answer: T | Error): T {
  if (answer instanceof Error) {
    throw answer;
  }
  return answer;
}

/** What the fake PDF view draws in place of the document; its responder handlers are the real ones. */
export const FAKE_PDF_VIEW_TEST_ID = 'fake-pdf-view';

/**
 * The PDF views drawn, by order of mounting, each with the properties of its latest render (so a
 * test reads the source and calls the load and error callbacks as the document library would).
 */
export class FakePdfViews {
  readonly shown: PdfViewProps[] = [];
  /** The PDF view component handed to the app. */
  readonly View: (props: PdfViewProps) => ReturnType<typeof createElement>;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const views = this;
    let mounted = 0;
    this.View = function FakePdfView(props: PdfViewProps) {
      const [index] = useState(() => mounted++);
      views.shown[index] = props;
      const touches = usePdfTouches(props.onTouchStart, props.onTouchEnd);
      return createElement(View, {
        testID: FAKE_PDF_VIEW_TEST_ID,
        accessibilityLabel: props.accessibilityLabel,
        style: props.style,
        ...touches,
      });
    };
  }

  /** The properties of the view mounted last; fails when none was drawn. */
  last(): PdfViewProps {
    const props = this.shown[this.shown.length - 1];
    if (!props) {
      throw new Error('Expected a PDF view to have been drawn, none was');
    }
    return props;
  }
}

/** What a fake local-authentication prompt answers: a value, or a platform failure. */
/** A promise keeps the prompt up until it settles, as a manager who has not answered yet. */
export type PromptAnswer = boolean | Error | Promise<boolean>;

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
    details: 'Maker Phone 8, Android 15',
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
  /** Whether the bug-reporting SDK runs and has a report screen to show. */
  hasReportScreen = true;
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

  readonly push = new FakePush();

  readonly pdfViews = new FakePdfViews();

  /** The navigation library: recorded commands over a model of what is shown (test/fakeNavigation.ts). */
  readonly navigation = new FakeNavigation();

  get navigationConstants(): NavigationConstants {
    return this.navigation.constants;
  }

  set navigationConstants(constants: NavigationConstants) {
    this.navigation.constants = constants;
  }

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
        getDeviceDetails() {
          return fake.device.details;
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
        get(request) {
          fake.fileRequests.push(request);
          return webFileFetcher.get(request);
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
          if (!fake.hasReportScreen) {
            return false;
          }
          fake.invokeHandler?.();
          return true;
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
      push: fake.push.port,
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
      navigation: fake.navigation.port,
      pdfView: fake.pdfViews.View,
    };
  }

  /** Reports an app-launched event, as the navigation library does. */
  launch(): void {
    this.navigation.launch();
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
