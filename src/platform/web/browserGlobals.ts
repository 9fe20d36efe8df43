/**
 * The few browser facilities the web implementations use, typed as narrowly as they use them.
 * The app's TypeScript project has no DOM typings, and declaring these as globals would let any
 * app module reach for `window`; here they are reached only through `browserGlobal`, at the
 * moment of use, so the modules also load where there is no browser (Jest, the phone bundle).
 */

export interface BrowserEvent {
  readonly type: string;
  /** What a `CustomEvent` carries. */
  readonly detail?: unknown;
}

export type BrowserEventListener = (event: BrowserEvent) => void;

export interface BrowserEventTarget {
  addEventListener(type: string, listener: BrowserEventListener): void;
  removeEventListener(type: string, listener: BrowserEventListener): void;
}

export interface BrowserLocation {
  readonly href: string;
  readonly pathname: string;
  /** The query with its "?", or the empty text. */
  readonly search: string;
  readonly hash: string;
  assign(url: string): void;
}

export interface BrowserHistory {
  readonly state: unknown;
  replaceState(state: unknown, unused: string, url?: string): void;
  pushState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface BrowserWindow extends BrowserEventTarget {
  readonly location: BrowserLocation;
  readonly history: BrowserHistory;
  open(url: string, target: string, features: string): unknown;
  focus(): void;
}

/** User-agent client hints; Chromium-based browsers only. */
export interface UserAgentData {
  readonly brands: readonly { brand: string; version: string }[];
  readonly platform: string;
  readonly mobile: boolean;
}

export interface BrowserNavigator {
  readonly userAgent: string;
  readonly language?: string;
  readonly languages?: readonly string[];
  readonly userAgentData?: UserAgentData;
}

export type NotificationPermission = 'default' | 'granted' | 'denied';

export interface BrowserNotification {
  onclick: ((event: BrowserEvent) => void) | null;
  close(): void;
}

export interface BrowserNotificationOptions {
  body?: string;
  timestamp?: number;
  data?: unknown;
}

export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: BrowserNotificationOptions): BrowserNotification;
}

/** A DOMException as far as a message needs it. */
export interface BrowserError {
  readonly name: string;
  readonly message: string;
}

export interface IdbRequest<T> {
  readonly result: T;
  readonly error: BrowserError | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
}

export interface IdbOpenRequest extends IdbRequest<IdbDatabase> {
  onupgradeneeded: (() => void) | null;
}

export interface IdbObjectStore {
  get(key: string): IdbRequest<unknown>;
  put(value: unknown, key: string): IdbRequest<unknown>;
}

export interface IdbTransaction {
  readonly error: BrowserError | null;
  objectStore(name: string): IdbObjectStore;
  oncomplete: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
}

export interface IdbDatabase {
  readonly objectStoreNames: { contains(name: string): boolean };
  createObjectStore(name: string): unknown;
  transaction(
    storeName: string,
    mode: 'readonly' | 'readwrite',
    options?: { durability?: 'default' | 'strict' | 'relaxed' },
  ): IdbTransaction;
  close(): void;
}

export interface IdbFactory {
  open(name: string, version: number): IdbOpenRequest;
}

/** A page element, as far as moving the keyboard focus needs it. */
export interface BrowserElement {
  focus(): void;
  contains(other: unknown): boolean;
  querySelector(selector: string): BrowserElement | null;
  querySelectorAll(selector: string): ArrayLike<BrowserElement>;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  readonly id: string;
  readonly isConnected: boolean;
}

export interface BrowserKeyboardEvent {
  readonly key: string;
  readonly shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface BrowserDocument {
  readonly activeElement: BrowserElement | null;
  readonly body: BrowserElement | null;
  addEventListener(
    type: 'keydown',
    listener: (event: BrowserKeyboardEvent) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'keydown',
    listener: (event: BrowserKeyboardEvent) => void,
    capture: boolean,
  ): void;
}

export interface BrowserMutationObserver {
  observe(target: BrowserElement, options: { childList: boolean; subtree: boolean }): void;
  disconnect(): void;
}

export interface BrowserGlobals {
  window: BrowserWindow;
  document: BrowserDocument;
  MutationObserver: new (callback: () => void) => BrowserMutationObserver;
  navigator: BrowserNavigator;
  indexedDB: IdbFactory;
  Notification: NotificationApi;
}

// Every member may be missing: a browser without the Notification API, Jest without any of them.
const globals = globalThis as unknown as Partial<BrowserGlobals>;

/** The facility if this environment has it. */
export function optionalBrowserGlobal<K extends keyof BrowserGlobals>(
  name: K,
): BrowserGlobals[K] | undefined {
  return globals[name] ?? undefined;
}

/** The facility; fails, naming it, where this environment has none. */
export function browserGlobal<K extends keyof BrowserGlobals>(name: K): BrowserGlobals[K] {
  const value = optionalBrowserGlobal(name);
  if (value === undefined) {
    throw new Error(`Expected the browser's ${name}, this environment has none`);
  }
  return value;
}
