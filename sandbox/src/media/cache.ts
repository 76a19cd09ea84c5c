/** A small least-recently-used cache, so a screen that shows the same picture again costs nothing. */
export interface MediaCache {
  get(key: string): Buffer | undefined;
  set(key: string, value: Buffer): void;
}

export function mediaCache(maxBytes: number): MediaCache {
  const entries = new Map<string, Buffer>();
  let bytes = 0;
  return {
    get: (key) => {
      const value = entries.get(key);
      if (value !== undefined) {
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set: (key, value) => {
      if (value.length > maxBytes) return;
      const old = entries.get(key);
      if (old !== undefined) {
        bytes -= old.length;
        entries.delete(key);
      }
      entries.set(key, value);
      bytes += value.length;
      for (const [oldest, buffer] of entries) {
        if (bytes <= maxBytes) break;
        entries.delete(oldest);
        bytes -= buffer.length;
      }
    },
  };
}
