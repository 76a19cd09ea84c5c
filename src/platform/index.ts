import type { Platform } from './types';

export type * from './types';

/**
 * True inside the native shell: its bridge defines `window.Capacitor` before the app's code runs.
 * Read from the global so the browser build's start-up carries none of Capacitor's own code.
 */
export function isNativeShell(global: unknown = globalThis): boolean {
  const capacitor = (global as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform();
}

/** Chooses the platform once, at start-up: the phone's plugins inside the native shell, else the browser. */
export async function choosePlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
