import type { HttpTransport } from './types';

/** HTTP through the browser's fetch: any status resolves; only a failed exchange rejects. */
export const fetchTransport: HttpTransport = {
  async post(url, headers, body) {
    const response = await fetch(url, { method: 'POST', headers, body, credentials: 'omit' });
    return { status: response.status, body: await response.text() };
  },
};
