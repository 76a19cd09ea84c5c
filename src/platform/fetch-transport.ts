import type { HttpResponse, HttpTransport } from './types';

/**
 * The body as text. One cut short (the connection lost in the middle of the answer) is what had
 * come, marked incomplete: the answer's status still came, and it is the caller's to judge.
 */
async function readBody(response: Response): Promise<Omit<HttpResponse, 'status'>> {
  if (!response.body) return { body: '' };
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
  } catch {
    return { body: text + decoder.decode(), incomplete: true };
  }
  return { body: text + decoder.decode() };
}

/** HTTP through the browser's fetch: any status resolves; only an exchange without an answer rejects. */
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
    return { status: response.status, ...(await readBody(response)) };
  },
};
