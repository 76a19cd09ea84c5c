import { parentPort } from 'node:worker_threads';
import { photoJpeg } from './photos.ts';

export interface PhotoTask {
  readonly id: number;
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

export type PhotoResult =
  { readonly id: number; readonly jpeg: Uint8Array } | { readonly id: number; readonly error: string };

parentPort?.on('message', (task: PhotoTask) => {
  let result: PhotoResult;
  try {
    result = { id: task.id, jpeg: photoJpeg(task.path, task.width, task.height) };
  } catch (error) {
    result = { id: task.id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(result);
});
