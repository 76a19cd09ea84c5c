/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvinagroup.app',
  appName: 'Orvina Group',
  webDir: 'dist',
  android: {
    // The group's services are all HTTPS; nothing in a store build may talk in the clear.
    allowMixedContent: false,
  },
  ios: {
    // The web view runs under the status bar and the home indicator; the pages pad themselves with
    // env(safe-area-inset-*), which only carries values when the web view is not inset by iOS.
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // Start-up hides it once the splitter and the home screen are in place.
      launchAutoHide: false,
      backgroundColor: '#1f3a68',
      showSpinner: false,
    },
    StatusBar: {
      // The web view starts below the status bar, which shows the brand colour with light text.
      overlaysWebView: false,
      backgroundColor: '#1f3a68',
      style: 'DARK',
    },
    CapacitorHttp: {
      // Requests leave through the phone's own HTTP stack, so the group's services need no CORS rules.
      enabled: true,
    },
  },
};

export default config;
