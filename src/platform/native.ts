import type { Platform } from './types';

/** The phone's facilities through the Capacitor plugins. */
export async function createNativePlatform(): Promise<Platform> {
  throw new Error('The native platform layer is not built yet.');
}
