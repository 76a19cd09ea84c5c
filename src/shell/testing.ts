/**
 * Test helpers: the app's real services around a fake platform whose HTTP answers come from a table,
 * recorded dialogs, and screens that are stand-ins, so controllers can be tested without a browser.
 */
import { createFakePlatform, type FakePlatform } from '#/platform/fake';
import type { HttpResponse } from '#/platform/types';
import type { Settings } from '#/services/settings';
import { DEFAULT_TIMESHARE_CALENDAR_FILE, OUTSIDE_PAGES } from '#/services/settings';
import type { Dialogs } from './dialogs';
import { Navigator, type PageData } from './navigation';
import { defineScreen, type ScreenContext, type ScreenDefinition } from './screen';
import { createAppServices, type AppParts } from './services';

export const TEST_SETTINGS: Settings = {
  serviceBaseUrl: 'https://ws.test',
  membersSiteBaseUrl: 'https://members.test',
  websiteBaseUrl: 'https://www.test',
  mediaBaseUrl: 'https://media.test',
  webcamBaseUrl: 'https://webcam.test',
  ...OUTSIDE_PAGES,
  timeshareCalendarFile: DEFAULT_TIMESHARE_CALENDAR_FILE,
};

export interface RecordedRequest {
  readonly url: string;
  /** The path after the base address, such as "/public/links/". */
  readonly path: string;
  readonly body: string;
  /** The body's fields in order, decoded. */
  readonly fields: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
}

/** An answer: a JSON value (status 200), an exact response, a dropped connection, or held until released. */
export type Reply = { readonly json: unknown } | HttpResponse | 'drop' | 'hold';
export type Route = Reply | ((request: RecordedRequest) => Reply);

export interface FakeDialogs extends Dialogs {
  readonly alerts: { title: string; message: string }[];
  readonly confirms: {
    title: string;
    message: string;
    buttons: readonly string[];
    onChoice: (i: number) => void;
  }[];
}

function createFakeDialogs(): FakeDialogs {
  const dialogs: FakeDialogs = {
    alerts: [],
    confirms: [],
    alert: (title, message) => void dialogs.alerts.push({ title, message }),
    confirm: (title, message, buttons, onChoice) =>
      void dialogs.confirms.push({ title, message, buttons, onChoice }),
  };
  return dialogs;
}

export interface TestApp {
  readonly app: AppParts;
  readonly platform: FakePlatform;
  readonly dialogs: FakeDialogs;
  readonly requests: RecordedRequest[];
  readonly logs: unknown[][];
  /** Answers for paths; set or replace at any time. */
  readonly routes: Map<string, Route>;
  /**
   * Completes the oldest held request of the path with the given reply; with `which`, the oldest
   * one it picks (requests to one path told apart by their fields).
   */
  release(
    path: string,
    reply: Exclude<Reply, 'hold'>,
    which?: (request: RecordedRequest) => boolean,
  ): Promise<void>;
  /** A context for a controller under test, on a stack of its own (or the given one). */
  context(path: string, data?: PageData, stack?: Navigator): ScreenContext;
}

/** Lets pending promise steps run: answers, their completions, and navigation. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function stubScreen(): ScreenDefinition {
  return defineScreen({ controller: () => ({}), View: () => null });
}

export function createTestApp(
  options: { platformName?: string; load?: (path: string) => Promise<ScreenDefinition> } = {},
): TestApp {
  const platform = createFakePlatform(options.platformName ?? 'Android');
  const dialogs = createFakeDialogs();
  const requests: RecordedRequest[] = [];
  const logs: unknown[][] = [];
  const routes = new Map<string, Route>();
  const held: {
    request: RecordedRequest;
    resolve: (r: HttpResponse) => void;
    reject: (e: Error) => void;
  }[] = [];

  const toResponse = (reply: Exclude<Reply, 'hold'>): HttpResponse | Error => {
    if (reply === 'drop') return new Error('connection dropped');
    if ('json' in reply) return { status: 200, body: JSON.stringify(reply.json) };
    return reply;
  };

  platform.http.handler = (url, headers, body) => {
    const path = new URL(url).pathname;
    const fields = [...new URLSearchParams(body).entries()] as [string, string][];
    const request: RecordedRequest = { url, path, body, fields, headers };
    requests.push(request);
    const route = routes.get(path);
    const reply =
      route === undefined
        ? ({ status: 404, body: '{"error":"no route"}' } as const)
        : typeof route === 'function'
          ? route(request)
          : route;
    if (reply === 'hold') return new Promise((resolve, reject) => held.push({ request, resolve, reject }));
    const response = toResponse(reply);
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
  };

  const app = createAppServices(platform, TEST_SETTINGS, {
    dialogs,
    load: options.load ?? (async () => stubScreen()),
    log: (...parts) => void logs.push(parts),
  });

  return {
    app,
    platform,
    dialogs,
    requests,
    logs,
    routes,
    async release(path, reply, which = () => true) {
      const index = held.findIndex((h) => h.request.path === path && which(h.request));
      const entry = held.splice(index, 1)[0];
      if (index < 0 || !entry) throw new Error(`No request to ${path} is held.`);
      const response = toResponse(reply);
      if (response instanceof Error) entry.reject(response);
      else entry.resolve(response);
      await settle();
    },
    context(path, data = {}, stack) {
      return {
        ...app,
        path,
        data,
        stack: stack ?? new Navigator('testStack', app.pageFactory),
        destroyed: () => false,
      };
    },
  };
}
