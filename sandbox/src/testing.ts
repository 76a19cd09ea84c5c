import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Sandbox, SandboxOptions } from './server.ts';
import { createSandbox } from './server.ts';
import { DEMO_MEMBER_EMAIL } from './members.ts';

export interface Answer {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string | string[] | number | undefined>>;
  json(): unknown;
}

export interface TestSandbox extends Sandbox {
  readonly dataDir: string;
  /** A form POST as the app sends it, through app.inject (no network). */
  post(path: string, body?: string, authorization?: string): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** Logs in (the demo member by default) and gives the bearer header value. */
  login(email?: string, password?: string): Promise<string>;
  /** Closes the server; the data folder stays for a restart unless `remove`. */
  stop(remove?: boolean): Promise<void>;
}

export function temporaryDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'orvina-sandbox-'));
}

/** A sandbox on 127.0.0.1 and a free port, over a fresh temporary data folder unless one is given. */
export async function startTestSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? temporaryDataDir();
  const sandbox = await createSandbox({ port: 0, ...options, dataDir });
  const answer = (response: { statusCode: number; body: string; headers: Answer['headers'] }): Answer => ({
    status: response.statusCode,
    body: response.body,
    headers: response.headers,
    json: () => JSON.parse(response.body) as unknown,
  });
  const post: TestSandbox['post'] = async (path, body = '', authorization) =>
    answer(
      await sandbox.app.inject({
        method: 'POST',
        url: path,
        payload: body,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(authorization === undefined ? {} : { authorization }),
        },
      }),
    );
  return {
    ...sandbox,
    dataDir,
    post,
    get: async (path) => answer(await sandbox.app.inject({ method: 'GET', url: path })),
    login: async (email = DEMO_MEMBER_EMAIL, password = options.demoPassword ?? 'orvina-demo') => {
      const reply = await post(
        '/public/members/login/',
        `email_login=${encodeURIComponent(email)}&password_login=${encodeURIComponent(password)}`,
      );
      const token = (reply.json() as { token?: unknown }).token;
      if (typeof token !== 'string') throw new Error(`login refused: ${reply.body}`);
      return `Bearer ${token}`;
    },
    stop: async (remove = true) => {
      await sandbox.close();
      if (remove) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
