import { describe, expect, it, vi } from 'vitest';
import { menuHost, OPENING_LIMIT_MS } from './menuHost';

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

  /** A menu button as the document hears its tap: the tap's target, inside the button. */
  const menuButton = () => {
    const button: EventTarget & { closest: (selector: string) => unknown } = Object.assign(
      new EventTarget(),
      { closest: (selector: string) => (selector === 'ion-menu-button' ? button : null) },
    );
    return { button, tap: () => button.dispatchEvent(new Event('click')) };
  };

  it('holds a close asked for between a tap on the menu button and the slide it starts', async () => {
    const { element, calls, fire } = fakeMenu();
    const { button, tap } = menuButton();
    const host = menuHost(element, button);
    tap();
    const done = host.close();
    await flush();
    expect(calls).toEqual([]);
    fire('ionWillOpen');
    await flush();
    expect(calls).toEqual([]);
    fire('ionDidOpen');
    await done;
    expect(calls).toEqual(['close']);
  });

  it('lets that close go after a while when the tap opened nothing', async () => {
    vi.useFakeTimers();
    try {
      const { element, calls } = fakeMenu();
      const { button, tap } = menuButton();
      const host = menuHost(element, button);
      tap();
      const done = host.close();
      await vi.advanceTimersByTimeAsync(OPENING_LIMIT_MS - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(calls).toEqual(['close']);
    } finally {
      vi.useRealTimers();
    }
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
