import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

/**
 * True inside the native shell: its bridge defines `window.Capacitor` before the app's code runs.
 * Read from the global so the browser build's start-up carries none of Capacitor's own code.
 */
export function isNativeShell(global: unknown = globalThis): boolean {
  const capacitor = (global as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform();
}

/**
 * Chooses the platform once, at start-up: the phone's plugins inside the native shell, else the
 * browser. The browser's is small and comes with the first chunk; the phone's, with Capacitor's
 * plugins, is fetched only inside the native shell.
 */
export async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  return createWebPlatform();
}
