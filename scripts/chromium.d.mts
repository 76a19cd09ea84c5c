export function findChromium(): string | undefined;
export const NO_CHROMIUM_MESSAGE: string;
export const CHROMIUM_ARGS: readonly string[];
