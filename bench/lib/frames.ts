/**
 * Frames per second as the compositor produced them: a trace of the page's frame pipeline, counting
 * the frames its compositor presented (Chrome's PipelineReporter events), not the main thread's
 * animation-frame callbacks, which a compositor-driven animation does not need.
 */
import type { CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly ts: number;
  readonly args?: {
    readonly frame_reporter?: { readonly state?: string; readonly frame_sequence?: number };
    readonly data?: { readonly frames?: readonly { readonly processId?: number }[] };
  };
}

const WINDOW_US = 5_000_000;

export async function compositorFps(page: Page, cdp: CDPSession): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (payload: { value: readonly object[] }) => events.push(...(payload.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline.frame', 'devtools.timeline'],
    },
    transferMode: 'ReportEvents',
  });
  // The trace must span the whole window; the page's own clock tells when it has.
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), WINDOW_US / 1000 + 500);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);

  // The renderer of the page is the process its frames live in.
  const renderers = new Set<number>();
  for (const event of events)
    if (event.name === 'TracingStartedInBrowser')
      for (const frame of event.args?.data?.frames ?? [])
        if (frame.processId !== undefined) renderers.add(frame.processId);

  const presented = new Map<number, number>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b') continue;
    if (renderers.size > 0 && !renderers.has(event.pid)) continue;
    const reporter = event.args?.frame_reporter;
    if (!reporter?.state?.startsWith('STATE_PRESENTED') || reporter.frame_sequence === undefined) continue;
    if (!presented.has(reporter.frame_sequence)) presented.set(reporter.frame_sequence, event.ts);
  }
  const times = [...presented.values()].sort((a, b) => a - b);
  const first = times[0];
  if (first === undefined) return 0;
  const inWindow = times.filter((ts) => ts < first + WINDOW_US).length;
  return inWindow / (WINDOW_US / 1_000_000);
}
