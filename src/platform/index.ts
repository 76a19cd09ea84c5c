import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

export type * from './types';

/** Chooses the platform once, at start-up: the phone's plugins inside the native shell, else the browser. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
