/**
 * The translations between the app's platform interfaces and what the phone plugins take and give.
 * Kept free of the plugins themselves so that each rule can be checked without a phone.
 */
import { format } from 'date-fns';
import type { DateTimePickerOptions, InAppBrowserOptions, NetworkKind, QuickAction } from './types';

/** The device plugin's lower-case name, as the app compares it ("iOS", "Android"). */
export function platformName(devicePlatform: string): string {
  if (devicePlatform === 'ios') return 'iOS';
  if (devicePlatform === 'android') return 'Android';
  return devicePlatform;
}

/** A network plugin status; anything but a reported connection counts as offline. */
export function networkKind(status: unknown): NetworkKind {
  return typeof status === 'object' && status !== null && 'connected' in status && status.connected === true
    ? 'online'
    : 'offline';
}

/**
 * Options some windows need beyond the common ones: the timeshare calendar's colours, and the card
 * payment's fresh cache and cookies. Read when the caller's options carry them.
 */
export interface NativeBrowserOptions extends InAppBrowserOptions {
  readonly toolbarColor?: string;
  readonly closeButtonColor?: string;
  /** Clear the browser's cache and its session cookies before the page opens. */
  readonly clearCache?: boolean;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * The in-app browser's feature string. Its syntax has no escaping (features are split at commas and
 * at "="), so a caption keeps only the characters that cannot break it apart.
 */
export function browserFeatures(options: NativeBrowserOptions): string {
  const features: string[] = [`location=${options.addressBar ? 'yes' : 'no'}`];
  if (options.pageSheet) features.push('presentationstyle=pagesheet');
  if (options.scaleToFit) features.push('enableViewportScale=yes');
  const caption = options.closeCaption?.replace(/[,=]/g, '').trim();
  if (caption) features.push(`closebuttoncaption=${caption}`);
  if (options.toolbarColor !== undefined && HEX_COLOR.test(options.toolbarColor))
    features.push(`toolbarcolor=${options.toolbarColor}`);
  if (options.closeButtonColor !== undefined && HEX_COLOR.test(options.closeButtonColor))
    features.push(`closebuttoncolor=${options.closeButtonColor}`);
  if (options.clearCache) features.push('clearcache=yes', 'clearsessioncache=yes');
  return features.join(',');
}

/** A home-screen shortcut as the shortcuts plugin takes it. */
export interface ShortcutEntry {
  readonly id: string;
  readonly title: string;
  readonly iosIcon?: string;
  readonly androidIcon?: string;
}

/**
 * Icon types by their pictures on each system: an SF Symbol name on iOS, a drawable of the Android
 * project (android/app/src/main/res/drawable) there.
 */
const SHORTCUT_ICONS: Readonly<Record<string, { readonly ios: string; readonly android: string }>> = {
  Play: { ios: 'play', android: 'ic_shortcut_play' },
  Cloud: { ios: 'cloud', android: 'ic_shortcut_cloud' },
};

export function shortcutEntries(actions: readonly QuickAction[]): ShortcutEntry[] {
  return actions.map((action) => {
    const icon = Object.hasOwn(SHORTCUT_ICONS, action.iconType) ? SHORTCUT_ICONS[action.iconType] : undefined;
    return icon
      ? { id: action.type, title: action.title, iosIcon: icon.ios, androidIcon: icon.android }
      : { id: action.type, title: action.title };
  });
}

/** The shortcut id a click event carries, or undefined when it carries none. */
export function clickedShortcutId(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null || !('shortcutId' in event)) return undefined;
  return typeof event.shortcutId === 'string' ? event.shortcutId : undefined;
}

/**
 * The picker plugin reads and writes dates in this pattern, in the phone's own time zone on both
 * systems (its default pattern ends in a literal "Z" that Android does not treat as UTC).
 */
const PICKER_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

const formatPickerValue = (date: Date): string => format(date, PICKER_FORMAT);

const DIGIT_ZEROS = [0x30, 0x660, 0x6f0, 0x966, 0x9e6, 0xe50, 0xff10];

/** Android formats the value with the phone's own digits, which may not be ASCII ones. */
function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/** The picker's answer as a local date and time, or undefined when it is not one. */
export function parsePickerValue(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = PICKED.exec(asciiDigits(value.trim()));
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, 0, 0);
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60;
  return valid ? date : undefined;
}

/** The step in minutes when it divides the hour, else one minute. */
function minuteStep(interval: number): number {
  return Number.isInteger(interval) && interval >= 1 && interval <= 60 && 60 % interval === 0 ? interval : 1;
}

function atMinuteOfDay(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes, 0, 0);
}

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The first step at or after the moment. */
function ceilToStep(moment: Date, step: number): Date {
  const exact = moment.getSeconds() === 0 && moment.getMilliseconds() === 0;
  const minutes = minuteOfDay(moment);
  const up = exact && minutes % step === 0 ? minutes : (Math.floor(minutes / step) + 1) * step;
  return atMinuteOfDay(moment, up);
}

/** The last step at or before the moment. */
function floorToStep(moment: Date, step: number): Date {
  return atMinuteOfDay(moment, Math.floor(minuteOfDay(moment) / step) * step);
}

/**
 * The picked moment made to obey the picker's settings where a phone does not: Android has no minute
 * steps and applies the earliest value to the date only. The minutes go to the nearest step (never
 * past the end of the picked day); a moment before the earliest value becomes the first step at or
 * after it, and one after the latest value the last step before it.
 */
export function settlePickedValue(
  picked: Date,
  options: Pick<DateTimePickerOptions, 'min' | 'max' | 'minuteInterval'>,
): Date {
  const step = minuteStep(options.minuteInterval);
  const nearest = Math.min(Math.round(minuteOfDay(picked) / step) * step, 24 * 60 - step);
  let settled = atMinuteOfDay(picked, nearest);
  const { min, max } = options;
  if (min && settled < min) {
    const first = ceilToStep(min, step);
    settled = max && first > max ? new Date(min.getTime()) : first;
  } else if (max && settled > max) {
    const last = floorToStep(max, step);
    settled = min && last < min ? new Date(max.getTime()) : last;
  }
  return settled;
}

/** The picker plugin's present options for the app's date-and-time picker. */
export function pickerPresentOptions(options: DateTimePickerOptions) {
  const step = minuteStep(options.minuteInterval);
  return {
    mode: 'datetime' as const,
    format: PICKER_FORMAT,
    value: formatPickerValue(options.value),
    ...(options.min ? { min: formatPickerValue(options.min) } : {}),
    ...(options.max ? { max: formatPickerValue(options.max) } : {}),
    ...(step > 1 ? { minuteInterval: step } : {}),
    locale: options.locale,
    doneButtonText: options.doneText,
    cancelButtonText: options.cancelText,
    // The plugin takes no theme resource; the device-default dialog themes follow the system's
    // light or dark setting, which is the plugin's "auto".
    ...(options.androidTheme !== undefined ? { theme: 'auto' as const } : {}),
    ...(options.androidSpinners
      ? { androidDatePickerMode: 'spinner' as const, androidTimePickerMode: 'spinner' as const }
      : {}),
  };
}

/** True for the picker's rejection when the user cancelled or dismissed it. */
export function isPickerCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return error.code === 'canceled' || error.code === 'dismissed';
}

/**
 * The answer body as text. Native HTTP hands a JSON answer over already parsed, whatever response
 * type was asked for; it is written back as JSON text so the service client reads every answer alike.
 */
export function responseBody(data: unknown): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

/**
 * The request headers for native HTTP. Both systems send no body at all without a content type, so a
 * body given without one is labelled as plain text, the way fetch labels a string body.
 */
export function requestHeaders(
  headers: Readonly<Record<string, string>>,
  body: string,
): Record<string, string> {
  const all = { ...headers };
  if (body !== '' && !Object.keys(all).some((name) => name.toLowerCase() === 'content-type'))
    all['Content-Type'] = 'text/plain;charset=UTF-8';
  return all;
}

/**
 * The text zoom the system prefers (1 is 100 %), as the text-zoom plugin answers it: a positive
 * finite number, or nothing to apply.
 */
export function preferredZoom(answer: unknown): number | undefined {
  const value = (answer as { value?: unknown } | null)?.value;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
