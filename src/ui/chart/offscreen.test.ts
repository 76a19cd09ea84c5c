// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AppChartConfiguration } from './chart';

/** A worker that records what it is sent and lets the test raise its error event. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly posted: unknown[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  constructor() {
    FakeWorker.made.push(this);
  }
  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  postMessage(data: unknown): void {
    this.posted.push(data);
  }
  terminate(): void {
    this.terminated = true;
  }
  fail(message: string): void {
    for (const listener of this.listeners.get('error') ?? []) listener({ message });
  }
}

const config: AppChartConfiguration = {
  type: 'bar',
  data: { labels: ['2024'], datasets: [{ label: 'Club', data: [3] }] },
  options: { aspectRatio: 1 },
};

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  HTMLCanvasElement.prototype.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

it('hands charts to one worker, and draws on the page once that worker has failed', async () => {
  const { drawOffscreen, drawsOffscreen } = await import('./offscreen');
  const canvas = () => document.body.appendChild(document.createElement('canvas'));
  expect(drawsOffscreen()).toBe(true);
  expect(drawOffscreen(canvas(), config)).toBeDefined();
  expect(drawOffscreen(canvas(), config)).toBeDefined();
  expect(FakeWorker.made).toHaveLength(1);
  expect(FakeWorker.made[0]?.posted.map((m) => (m as { kind: string }).kind)).toEqual(['draw', 'draw']);

  FakeWorker.made[0]?.fail('the script could not be fetched');
  expect(FakeWorker.made[0]?.terminated).toBe(true);
  expect(drawsOffscreen()).toBe(false);
  expect(console.error).toHaveBeenCalledWith(
    expect.stringContaining('The chart worker failed'),
    'the script could not be fetched',
  );
});
