import { Worker } from 'node:worker_threads';
import type { PhotoResult, PhotoTask } from './photo-worker.ts';

/**
 * Draws photos on worker threads, so a batch of large pictures never holds up the sandbox's other
 * answers: the server's own thread only queues tasks and sends the finished JPEGs.
 */
export interface PhotoPool {
  jpeg(path: string, width: number, height: number): Promise<Buffer>;
  close(): Promise<void>;
}

interface Pending {
  readonly task: PhotoTask;
  readonly resolve: (jpeg: Buffer) => void;
  readonly reject: (error: Error) => void;
}

interface Slot {
  readonly worker: Worker;
  busy: Pending | undefined;
}

// A worker starts as plain Node: it registers the TypeScript loader first, then loads its module.
const BOOT = `
const { workerData } = require('node:worker_threads');
import(workerData.loader).then(({ register }) => register()).then(() => import(workerData.entry)).catch((error) => { console.error('sandbox: photo worker failed to start', error); process.exit(1); });
`;

const LOADER = import.meta.resolve('tsx/esm/api');
const ENTRY = new URL('./photo-worker.ts', import.meta.url).href;

/**
 * One worker by default: drawing takes the one core it always took, only no longer the server's,
 * which matters on a machine that runs many sandboxes at once (the test suites).
 */
export function photoPool(size = 1): PhotoPool {
  const slots: Slot[] = [];
  const queue: Pending[] = [];
  let nextId = 1;
  let closed = false;

  const start = (): Slot => {
    const worker = new Worker(BOOT, { eval: true, execArgv: [], workerData: { loader: LOADER, entry: ENTRY } });
    worker.unref();
    const slot: Slot = { worker, busy: undefined };
    worker.on('message', (result: PhotoResult) => {
      const done = slot.busy;
      slot.busy = undefined;
      if (done !== undefined && done.task.id === result.id) {
        if ('jpeg' in result) done.resolve(Buffer.from(result.jpeg.buffer, result.jpeg.byteOffset, result.jpeg.byteLength));
        else done.reject(new Error(result.error));
      }
      pump();
    });
    // A worker that dies takes its task with it; the next task gets a fresh worker.
    const lost = (error: Error) => {
      const index = slots.indexOf(slot);
      if (index >= 0) slots.splice(index, 1);
      slot.busy?.reject(error);
      slot.busy = undefined;
      pump();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the photo worker stopped (${code})`)));
    slots.push(slot);
    return slot;
  };

  const pump = () => {
    while (!closed && queue.length > 0) {
      const idle = slots.find((slot) => slot.busy === undefined) ?? (slots.length < size ? start() : undefined);
      if (idle === undefined) return;
      const next = queue.shift();
      if (next === undefined) return;
      idle.busy = next;
      idle.worker.postMessage(next.task);
    }
  };

  return {
    jpeg: (path, width, height) =>
      new Promise<Buffer>((resolve, reject) => {
        if (closed) return reject(new Error('the photo pool is closed'));
        queue.push({ task: { id: nextId++, path, width, height }, resolve, reject });
        pump();
      }),
    close: async () => {
      closed = true;
      for (const pending of queue.splice(0)) pending.reject(new Error('the photo pool is closed'));
      await Promise.all(slots.splice(0).map((slot) => slot.worker.terminate()));
    },
  };
}
