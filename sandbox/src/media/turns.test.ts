import { describe, expect, it } from 'vitest';
import { drawingTurns } from './turns.ts';

/** Holds the thread for a while, as drawing a large photo does. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // drawing
  }
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('drawingTurns', () => {
  it('lets what arrives during a drawing be served before the next drawing', async () => {
    const turns = drawingTurns();
    const events: string[] = [];
    const jobs = [1, 2, 3].map((n) =>
      turns.run(() => {
        if (n === 1) setImmediate(() => events.push('request'));
        busy(20);
        events.push(`photo ${n}`);
        return n;
      }),
    );
    expect(await Promise.all(jobs)).toEqual([1, 2, 3]);
    expect(events).toEqual(['photo 1', 'request', 'photo 2', 'photo 3']);
  });

  it('draws only once the other requests under way have been answered', async () => {
    const turns = drawingTurns(60_000);
    const drawn: string[] = [];
    turns.begin();
    turns.begin();
    const photo = turns.run(() => drawn.push('photo'));
    for (let i = 0; i < 5; i++) await turn();
    turns.end();
    for (let i = 0; i < 5; i++) await turn();
    expect(drawn).toEqual([]);
    turns.end();
    await photo;
    expect(drawn).toEqual(['photo']);
  });

  it('draws anyway when a request is never answered', async () => {
    const turns = drawingTurns(30);
    turns.begin();
    expect(await turns.run(() => 'drawn')).toBe('drawn');
  });

  it('goes on with the next drawing after one fails', async () => {
    const turns = drawingTurns();
    const failed = turns.run(() => {
      throw new Error('bad picture');
    });
    const next = turns.run(() => 'drawn');
    await expect(failed).rejects.toThrow('bad picture');
    expect(await next).toBe('drawn');
  });
});
