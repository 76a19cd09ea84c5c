/**
 * The device facilities the app uses, each as a small interface. One implementation is chosen at
 * start-up (Capacitor on a phone, the browser otherwise, a fake in tests); screens never ask which.
 */

/** "iOS", "Android", or the browser's name ("Chrome", "Safari", ...); compared exactly, case included. */
export type PlatformName = string;

/** A listener's registration: `remove` ends it, so that the listener is called no more. */
export interface ListenerHandle {
  remove(): void;
}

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
   * the closing is called too, soon after, never within this call (unless removed by then).
   */
  onClose(listener: () => void): ListenerHandle;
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
  onChange(listener: (kind: NetworkKind) => void): ListenerHandle;
}

export interface QuickAction {
  readonly type: string;
  readonly title: string;
  readonly iconType: string;
}

export interface QuickActions {
  register(actions: readonly QuickAction[]): Promise<void>;
  /** The listener receives the picked action's type and title. */
  onAction(listener: (type: string, title: string) => void): ListenerHandle;
}

/** The device's own back action (Android's back key and back gesture) and the app's going away. */
export interface BackButton {
  /**
   * Runs the listener on each back action. While one is registered, Android leaves the action to
   * the app rather than going back in the web view's history (which the app does not fill). Test
   * builds of the browser hear it too, as the document's `backbutton` event.
   */
  onBack(listener: () => void): ListenerHandle;
  /**
   * Closes the newest window that the platform itself put over the app (the browser build's date
   * picker and in-app browser); false when none is open. A phone's own windows are the system's,
   * which take the back action themselves.
   */
  closeWindow(): boolean;
  /** Puts the app in the background, as the home key does; the phone's home screen shows. */
  minimize(): Promise<void>;
}

/**
 * The browser's history, kept by the app as one entry per page pushed, so that the browser's back
 * button pops pages. Each entry carries the number of pushed pages it stands for.
 */
export interface PageHistory {
  /** The number the current entry carries; 0 for an entry the app has not marked. */
  current(): number;
  /** Marks the current entry with a number, adding no entry. */
  mark(index: number): void;
  /** Adds an entry after the current one, dropping the entries forward of it. */
  push(index: number): void;
  /** Moves by `delta` entries; the listeners hear the move like one the member made. */
  go(delta: number): void;
  /** Runs the listener with the number of the entry arrived at, after each move through history. */
  onMove(listener: (index: number) => void): ListenerHandle;
}

/**
 * The system's text size setting (iOS Dynamic Type, Android's font size), where the web view does
 * not take it by itself. The app's own sizes are the sizes at 100 %; the system scales them.
 */
export interface TextSize {
  /** Applies the system's preferred size now, and again each time the app comes back to the front. */
  follow(): void;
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
  /** The connection ended before the whole body had come (a body cut short): `body` is what came. */
  readonly incomplete?: boolean;
}

/** How long the app waits for one exchange, and the signal that it has stopped waiting. */
export interface HttpLimits {
  /** The longest the whole exchange may take, in milliseconds. */
  readonly limitMs: number;
  /** Aborted once the app has given up on the answer: a transport that can stop the exchange does. */
  readonly signal: AbortSignal;
}

export interface HttpTransport {
  /**
   * Resolves with any status the host answered, also when its body was then cut short; rejects when
   * no answer came at all.
   */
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
  readonly backButton: BackButton;
  readonly textSize: TextSize;
  /** The browser's history; none inside the native shell, whose web view has no back of its own. */
  readonly history: PageHistory | undefined;
  /** Runs the listener once the device reports that it is ready, never within this call. */
  onReady(listener: () => void): ListenerHandle;
  /** True on a display with a notch, where the safe-area layout is turned on. */
  readonly hasNotch: boolean;
}
