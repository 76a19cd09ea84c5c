// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_BACK_PRIORITY, followBackEvent } from './back-event';
import { presentWebDateTimePicker } from './web-date-time-picker';
import { createWebHistory } from './web-history';
import { openWebInAppBrowser } from './web-in-app-browser';
import { closeNewestWindow } from './web-windows';

/** The screen framework's back event as Ionic dispatches it, with the handlers registered in it. */
function frameworkBack(): { priority: number; handler: () => void }[] {
  const registered: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
    }),
  );
  return registered;
}

afterEach(() => {
  while (closeNewestWindow());
  document.body.replaceChildren();
});

describe("the framework's back event", () => {
  it('registers above the framework overlays and menu, runs the listener, and stops when removed', () => {
    const listener = vi.fn();
    const following = followBackEvent(listener);
    const [registered, ...others] = frameworkBack();
    expect(others).toEqual([]);
    expect(registered?.priority).toBe(APP_BACK_PRIORITY);
    expect(APP_BACK_PRIORITY).toBeGreaterThan(100);
    registered?.handler();
    expect(listener).toHaveBeenCalledOnce();
    following.remove();
    expect(frameworkBack()).toEqual([]);
  });
});

describe("the browser build's own windows", () => {
  const pickerOptions = {
    value: new Date(2030, 4, 1, 10, 0),
    minuteInterval: 15,
    locale: 'en',
    doneText: 'Select',
    cancelText: 'Cancel',
  };

  it('close newest first on a back action: an in-app browser over a picker, then the picker as cancelled', async () => {
    const picked = presentWebDateTimePicker(pickerOptions);
    const win = openWebInAppBrowser('about:blank', { addressBar: false });
    const closed = vi.fn();
    win.onClose(closed);
    expect(closeNewestWindow()).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
    expect(document.querySelector('.web-in-app-browser')).toBeNull();
    expect(document.querySelector('.web-date-time-picker')).not.toBeNull();
    expect(closeNewestWindow()).toBe(true);
    await expect(picked).resolves.toEqual({ kind: 'cancelled' });
    expect(document.querySelector('.web-date-time-picker')).toBeNull();
    expect(closeNewestWindow()).toBe(false);
  });

  it('forget a window closed by its own button', () => {
    const win = openWebInAppBrowser('about:blank', { addressBar: false });
    const closed = vi.fn();
    win.onClose(closed);
    document.querySelector<HTMLButtonElement>('.web-in-app-browser-close')?.click();
    expect(closed).toHaveBeenCalledOnce();
    expect(closeNewestWindow()).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe('the browser history', () => {
  it('reads the number of pages an entry stands for, and 0 for an entry of another kind', () => {
    const history = createWebHistory(window);
    window.history.replaceState({ other: true }, '');
    expect(history.current()).toBe(0);
    history.mark(0);
    expect(window.history.state).toEqual({ other: true, orvinaPages: 0 });
    history.push(1);
    history.push(2);
    expect(history.current()).toBe(2);
    window.history.replaceState({ orvinaPages: 'two' }, '');
    expect(history.current()).toBe(0);
  });
});
