// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalLoading } from '#/shell/overlay';
import { OverlayView } from './OverlayView';

vi.mock('#/ui/later', () => ({ needElement: () => Promise.resolve() }));

/** The focus moves once the next frame has been drawn, in a task of its own. */
const focusMoved = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)),
      ),
  );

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
  it('takes the focus while up, with the page beside it inert, and gives it back', async () => {
    await act(() => overlay.show());
    expect(document.querySelector('.ion-page')?.hasAttribute('inert')).toBe(true);
    await focusMoved();
    expect(document.activeElement).toBe(modal());

    // The page is given back a frame later, with the focus.
    await act(() => overlay.hide());
    expect(document.querySelector('.ion-page')?.hasAttribute('inert')).toBe(true);
    await focusMoved();
    expect(document.querySelector('.ion-page')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it('keeps the page inert when shown again before it was given back, until the last hiding', async () => {
    const inert = () => document.querySelector('.ion-page')?.hasAttribute('inert');
    await act(() => overlay.show());
    await act(() => overlay.hide());
    await act(() => overlay.show());
    await focusMoved();
    expect(inert()).toBe(true);
    await act(() => overlay.hide());
    await focusMoved();
    expect(inert()).toBe(false);
    expect(document.activeElement).toBe(button);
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
