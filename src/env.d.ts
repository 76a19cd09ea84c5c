/// <reference types="vite/client" />

/** True in development, test and sandbox builds: the browser may be told to act as iOS or Android. */
declare const __PLATFORM_OVERRIDE__: boolean;
declare const __BUILD_MODE__: string;

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_MEMBERS_SITE_BASE_URL?: string;
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_WEBCAM_BASE_URL?: string;
  readonly VITE_TIMESHARE_CALENDAR_FILE?: string;
}
