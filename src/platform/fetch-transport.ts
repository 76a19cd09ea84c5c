import type { HttpTransport } from './types';

/** HTTP through the browser's fetch: any status resolves; only a failed exchange rejects. */
export const fetchTransport: HttpTransport = {
  async post(url, headers, body, limits) {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body,
      credentials: 'omit',
      // Giving up on the answer also frees the connection, of which a browser keeps only a few per host.
      ...(limits ? { signal: limits.signal } : {}),
    });
    return { status: response.status, body: await response.text() };
  },
};
