import { describe, expect, it } from 'vitest';
import { menuHost } from './menuHost';

/** Ionic's menu as far as the host sees it: it ignores requests while it slides. */
function fakeMenu() {
  const calls: string[] = [];
  let sliding = false;
  const element = Object.assign(new EventTarget(), {
    open: async () => {
      calls.push(sliding ? 'open ignored' : 'open');
      return !sliding;
    },
    close: async () => {
      calls.push(sliding ? 'close ignored' : 'close');
      return !sliding;
    },
  });
  const fire = (type: string) => {
    sliding = type.startsWith('ionWill');
    element.dispatchEvent(new Event(type));
  };
  return { element, calls, fire };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('menuHost', () => {
  it.each([
    ['close', 'ionWillOpen', 'ionDidOpen'],
    ['close', 'ionWillOpen', 'ionDidClose'],
    ['open', 'ionWillClose', 'ionDidClose'],
  ] as const)('asks to %s only once a slide from %s has ended with %s', async (request, start, end) => {
    const { element, calls, fire } = fakeMenu();
    const host = menuHost(element);
    fire(start);
    const done = host[request]();
    await flush();
    expect(calls).toEqual([]);
    fire(end);
    await done;
    expect(calls).toEqual([request]);
  });

  it('asks at once when nothing slides, and again after a slide', async () => {
    const { element, calls, fire } = fakeMenu();
    const host = menuHost(element);
    await host.open();
    fire('ionWillOpen');
    fire('ionDidOpen');
    await host.close();
    expect(calls).toEqual(['open', 'close']);
  });

  it('lets a waiting request go when detached, and stops listening', async () => {
    const { element, calls, fire } = fakeMenu();
    const host = menuHost(element);
    fire('ionWillOpen');
    const done = host.close();
    host.detach();
    await done;
    fire('ionWillOpen');
    await host.close();
    expect(calls).toEqual(['close ignored', 'close ignored']);
  });
});
