/**
 * The device facilities the app uses, each as a small interface. One implementation is chosen at
 * start-up (Capacitor on a phone, the browser otherwise, a fake in tests); screens never ask which.
 */

/** "iOS", "Android", or the browser's name ("Chrome", "Safari", ...); compared exactly, case included. */
export type PlatformName = string;

export interface InAppBrowserOptions {
  /** Shown as a page sheet over the app (iOS) instead of a full-screen window. */
  readonly pageSheet?: boolean;
  /** Whether the address bar is shown. */
  readonly addressBar: boolean;
  /** Scale the page's content to fit the window. */
  readonly scaleToFit?: boolean;
  /** Caption of the close button; the platform's own when absent. */
  readonly closeCaption?: string;
  /** Colours of the window's toolbar and of its close button (CSS colours such as "#1f3a68"). */
  readonly toolbarColor?: string;
  readonly closeButtonColor?: string;
  /** Start with no cache and no cookies, as a payment page should. */
  readonly clearCache?: boolean;
}

export interface InAppBrowserWindow {
  /**
   * Called once, when the window has been closed by the user or by `close`; a listener added after
   * the closing is called too, soon after, never within this call.
   */
  onClose(listener: () => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, options: InAppBrowserOptions): InAppBrowserWindow;
}

export interface SystemBrowser {
  /** Hands the address to the system: its browser, or the app it holds for that kind of document. */
  open(url: string): void;
}

export type NetworkKind = 'online' | 'offline';

export interface NetworkEvents {
  onChange(listener: (kind: NetworkKind) => void): void;
}

export interface QuickAction {
  readonly type: string;
  readonly title: string;
  readonly iconType: string;
}

export interface QuickActions {
  register(actions: readonly QuickAction[]): Promise<void>;
  /** The listener receives the picked action's type and title. */
  onAction(listener: (type: string, title: string) => void): void;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

export interface StatusBar {
  show(): Promise<void>;
}

/** Persistent texts by key; everything survives a restart. */
export interface KeyValueStore {
  readAll(): Promise<Readonly<Record<string, string>>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The device's protected credential storage (Keychain, Keystore). */
export interface ProtectedStorage {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface DateTimePickerOptions {
  readonly value: Date;
  readonly min?: Date;
  readonly max?: Date;
  readonly minuteInterval: number;
  readonly locale: string;
  readonly doneText: string;
  readonly cancelText: string;
  /** Android only: the platform theme resource, spinners instead of a calendar, and the 12-hour clock. */
  readonly androidTheme?: number;
  readonly androidSpinners?: boolean;
  readonly androidTwelveHour?: boolean;
}

export type DateTimePickerResult =
  { readonly kind: 'picked'; readonly value: Date } | { readonly kind: 'cancelled' };

export interface DateTimePicker {
  /** Date and time mode. Rejects on a picker error. */
  present(options: DateTimePickerOptions): Promise<DateTimePickerResult>;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** How long the app waits for one exchange, and the signal that it has stopped waiting. */
export interface HttpLimits {
  /** The longest the whole exchange may take, in milliseconds. */
  readonly limitMs: number;
  /** Aborted once the app has given up on the answer: a transport that can stop the exchange does. */
  readonly signal: AbortSignal;
}

export interface HttpTransport {
  /** Resolves with any status the host answered; rejects when the exchange could not complete. */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
    limits?: HttpLimits,
  ): Promise<HttpResponse>;
}

export interface Platform {
  readonly name: PlatformName;
  readonly inAppBrowser: InAppBrowser;
  readonly systemBrowser: SystemBrowser;
  readonly network: NetworkEvents;
  readonly quickActions: QuickActions;
  readonly splashScreen: SplashScreen;
  readonly statusBar: StatusBar;
  readonly keyValueStore: KeyValueStore;
  readonly protectedStorage: ProtectedStorage;
  readonly dateTimePicker: DateTimePicker;
  readonly http: HttpTransport;
  /** Runs the listener once the device reports that it is ready. */
  onReady(listener: () => void): void;
  /** True on a display with a notch, where the safe-area layout is turned on. */
  readonly hasNotch: boolean;
}
