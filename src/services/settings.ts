/**
 * The app's configuration: the five base addresses of the services it talks to, the addresses of the
 * outside pages it links to, and the timeshare calendar's file name. Values are fixed at build time
 * (VITE_* variables, see the README); a browser build served by the sandbox leaves the base addresses
 * empty, which means "the origin the app was loaded from".
 */
export interface BaseAddresses {
  readonly serviceBaseUrl: string;
  readonly membersSiteBaseUrl: string;
  readonly websiteBaseUrl: string;
  readonly mediaBaseUrl: string;
  readonly webcamBaseUrl: string;
}

export interface Settings extends BaseAddresses {
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly googlePlusUrl: string;
  readonly tripAdvisorUrl: string;
  readonly vimeoUrl: string;
  readonly youtubeUrl: string;
  readonly instagramUrl: string;
  readonly pinterestUrl: string;
  readonly linkedInUrl: string;
  readonly rdoUrl: string;
  readonly videoUrls: readonly string[];
  readonly timeshareCalendarFile: string;
}

const BASE_ADDRESS_NAMES = [
  'serviceBaseUrl',
  'membersSiteBaseUrl',
  'websiteBaseUrl',
  'mediaBaseUrl',
  'webcamBaseUrl',
] as const satisfies readonly (keyof BaseAddresses)[];

/** The group's addresses, used by store builds unless the build overrides them. */
export const PRODUCTION_BASE_ADDRESSES: BaseAddresses = {
  serviceBaseUrl: 'https://ws.orvina-group.example',
  membersSiteBaseUrl: 'https://members.orvina-group.example',
  websiteBaseUrl: 'https://www.orvina-group.example',
  mediaBaseUrl: 'https://media.orvina-group.example',
  webcamBaseUrl: 'https://webcam.orvina-group.example',
};

export const OUTSIDE_PAGES = {
  facebookUrl: 'https://www.facebook.com/orvinagroup',
  twitterUrl: 'https://twitter.com/orvinagroup',
  googlePlusUrl: 'https://plus.google.com/+OrvinaGroup',
  tripAdvisorUrl: 'https://www.tripadvisor.com/Hotel_Review-Orvina_Coral_Club.html',
  vimeoUrl: 'https://vimeo.com/orvinagroup',
  youtubeUrl: 'https://www.youtube.com/user/orvinagroup',
  instagramUrl: 'https://www.instagram.com/orvinagroup/',
  pinterestUrl: 'https://www.pinterest.com/orvinagroup/',
  linkedInUrl: 'https://www.linkedin.com/company/orvina-group',
  rdoUrl: 'https://www.rdo.org/members/orvina-sales',
  videoUrls: [
    'https://www.youtube.com/watch?v=orvina00001',
    'https://www.youtube.com/watch?v=orvina00002',
    'https://www.youtube.com/watch?v=orvina00003',
    'https://www.youtube.com/watch?v=orvina00004',
    'https://www.youtube.com/watch?v=orvina00005',
    'https://www.youtube.com/watch?v=orvina00006',
    'https://www.youtube.com/watch?v=orvina00007',
    'https://www.youtube.com/watch?v=orvina00008',
  ],
} as const;

/**
 * The timeshare calendar's file name on the media host: 32 letters and digits, fixed for a build
 * (VITE_TIMESHARE_CALENDAR_FILE overrides it).
 */
export const DEFAULT_TIMESHARE_CALENDAR_FILE = 'Vq7LmZ3xTc9RbE2nHw5KpY8dJs4FgA6u';

const CALENDAR_FILE = /^[A-Za-z0-9]{32}$/;

/** A setting of the build that the app must not run with; its message names the setting. */
export class InsecureSettingError extends Error {}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks a store build's base addresses (read without their trailing slashes): each must be an https
 * address, or a loopback address for a developer's own machine. Anything else would send a member's
 * token in the clear, so the app refuses to start with it.
 */
export function checkBaseAddresses(addresses: BaseAddresses): void {
  for (const name of BASE_ADDRESS_NAMES) {
    const value = addresses[name];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new InsecureSettingError(`The setting ${name} is not an address: "${value}".`);
    }
    if (url.protocol !== 'https:' && !isLoopback(url.hostname)) {
      throw new InsecureSettingError(`The setting ${name} must be an https address, not "${value}".`);
    }
  }
}

/**
 * Checks the calendar's file name. It becomes part of a path on the media host, so anything but the
 * 32 letters and digits the host gives its files (a "/", "..", a query) would address another file.
 */
function checkTimeshareCalendarFile(value: string): void {
  if (!CALENDAR_FILE.test(value)) {
    throw new InsecureSettingError(
      `The setting timeshareCalendarFile must be 32 letters and digits, not "${value}".`,
    );
  }
}

/**
 * Reads the settings of this build. `origin` stands in for empty base addresses (the sandbox build).
 * A base address is taken without its trailing slashes, as every path the app adds starts with one.
 */
export function readSettings(env: ImportMetaEnv, mode: string, origin: string): Settings {
  const pick = (value: string | undefined, fallback: string) =>
    value && value.trim() ? value.trim() : fallback;
  const production = mode === 'production';
  const base = (value: string | undefined, name: keyof BaseAddresses) =>
    pick(value, production ? PRODUCTION_BASE_ADDRESSES[name] : origin).replace(/\/+$/, '');
  const addresses: BaseAddresses = {
    serviceBaseUrl: base(env.VITE_SERVICE_BASE_URL, 'serviceBaseUrl'),
    membersSiteBaseUrl: base(env.VITE_MEMBERS_SITE_BASE_URL, 'membersSiteBaseUrl'),
    websiteBaseUrl: base(env.VITE_WEBSITE_BASE_URL, 'websiteBaseUrl'),
    mediaBaseUrl: base(env.VITE_MEDIA_BASE_URL, 'mediaBaseUrl'),
    webcamBaseUrl: base(env.VITE_WEBCAM_BASE_URL, 'webcamBaseUrl'),
  };
  if (production) checkBaseAddresses(addresses);
  const timeshareCalendarFile = pick(env.VITE_TIMESHARE_CALENDAR_FILE, DEFAULT_TIMESHARE_CALENDAR_FILE);
  checkTimeshareCalendarFile(timeshareCalendarFile);
  return { ...addresses, ...OUTSIDE_PAGES, timeshareCalendarFile };
}
