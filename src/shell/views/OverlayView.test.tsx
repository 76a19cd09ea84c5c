// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalLoading } from '#/shell/overlay';
import { INERT_AFTER_MS, OverlayView } from './OverlayView';

vi.mock('#/ui/later', () => ({ needElement: () => Promise.resolve() }));

/** The focus moves once the next frame has been drawn, in a task of its own. */
const focusMoved = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)),
      ),
  );

/** Past the time after which a page beside an overlay still up is made inert. */
const upAWhile = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, INERT_AFTER_MS + 10)));

/** Presses a key on the page's button; says whether the page heard it. */
function keyHeard(type: 'keydown' | 'keyup' = 'keydown'): boolean {
  let heard = false;
  const listen = () => (heard = true);
  button.addEventListener(type, listen);
  const event = new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true });
  button.dispatchEvent(event);
  button.removeEventListener(type, listen);
  return heard && !event.defaultPrevented;
}

let overlay: ModalLoading;
let button: HTMLButtonElement;
let root: HTMLElement;

beforeEach(async () => {
  document.body.innerHTML =
    '<div id="app"><div class="ion-page"><button class="pressed">Send</button></div><div id="overlay"></div></div>';
  button = document.querySelector('button.pressed') as HTMLButtonElement;
  root = document.getElementById('overlay') as HTMLElement;
  overlay = new ModalLoading();
  await act(() => render(<OverlayView overlay={overlay} />, root));
  button.focus();
});

afterEach(() => {
  render(null, root);
  document.body.replaceChildren();
});

const modal = () => document.querySelector('.modal-loading');

describe('the loading overlay and the focus', () => {
  it('takes the focus and holds the keys while up, makes the page inert after a while, and gives all back', async () => {
    const inert = () => document.querySelector('.ion-page')?.hasAttribute('inert');
    expect(keyHeard()).toBe(true);
    await act(() => overlay.show());
    expect([keyHeard('keydown'), keyHeard('keyup'), inert()]).toEqual([false, false, false]);
    await focusMoved();
    expect(document.activeElement).toBe(modal());
    await upAWhile();
    expect(inert()).toBe(true);

    // The page is given back a frame later, with the focus.
    await act(() => overlay.hide());
    expect(inert()).toBe(true);
    await focusMoved();
    expect(inert()).toBe(false);
    expect(document.activeElement).toBe(button);
    expect(keyHeard()).toBe(true);
  });

  it('never makes the page inert for an answer that comes sooner', async () => {
    const changes: string[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) => changes.push(r.attributeName ?? '')),
    );
    watch.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['inert'] });
    await act(() => overlay.show());
    await focusMoved();
    await act(() => overlay.hide());
    await upAWhile();
    await focusMoved();
    watch.disconnect();
    expect(changes).toEqual([]);
    expect(keyHeard()).toBe(true);
  });

  it('keeps the page inert when shown again before it was given back, until the last hiding', async () => {
    const inert = () => document.querySelector('.ion-page')?.hasAttribute('inert');
    await act(() => overlay.show());
    await upAWhile();
    await act(() => overlay.hide());
    await act(() => overlay.show());
    await focusMoved();
    expect(inert()).toBe(true);
    expect(keyHeard()).toBe(false);
    await act(() => overlay.hide());
    await focusMoved();
    expect(inert()).toBe(false);
  });

  it('keeps the focus inside when it is shown again before the focus went back', async () => {
    await act(() => overlay.show());
    await focusMoved();
    const back = vi.fn();
    button.addEventListener('focus', back);
    await act(() => overlay.hide());
    await act(() => overlay.show());
    await focusMoved();
    expect(document.activeElement).toBe(modal());
    expect(back).not.toHaveBeenCalled();
  });

  it('leaves the focus where it is when hidden again before it moved in', async () => {
    const inside = vi.fn();
    modal()?.addEventListener('focus', inside);
    await act(() => overlay.show());
    await act(() => overlay.hide());
    await focusMoved();
    expect(document.activeElement).toBe(button);
    expect(inside).not.toHaveBeenCalled();
  });
});
