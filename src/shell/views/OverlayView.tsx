import { useLayoutEffect, useRef } from 'preact/hooks';
import { translate } from '#/i18n/index.ts';
import { afterNextFrame } from '#/shell/idle';
import type { ModalLoading } from '#/shell/overlay';
import { focusShownHeading, isShown } from '#/ui/focus';
import { needElement } from '#/ui/later';

/**
 * Makes the app beside the overlay inert (its stacks of pages; windows over the app, such as the
 * browser build's in-app browser, are left alone), and gives it back as it was. An inert page takes
 * no focus, clicks or keys, so a key pressed while the overlay is up cannot reach a form field.
 */
function inertBeside(element: HTMLElement): () => void {
  const made: Element[] = [];
  for (
    let node = element;
    node.parentElement && node.parentElement !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => made.forEach((sibling) => sibling.removeAttribute('inert'));
}

/** The keys kept from the page while the overlay is up and the page not yet inert. */
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * Keeps every key aimed at the app beside the overlay from reaching it (the same part of the window
 * that `inertBeside` makes inert), until given back.
 */
function holdKeysBeside(element: HTMLElement): () => void {
  let app: HTMLElement = element;
  while (app.parentElement && app.parentElement !== document.body) app = app.parentElement;
  const hold = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Node) || !app.contains(target) || element.contains(target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of KEY_EVENTS) window.addEventListener(type, hold, true);
  return () => {
    for (const type of KEY_EVENTS) window.removeEventListener(type, hold, true);
  };
}

/**
 * How long the overlay stays up before the page beside it is made inert. Making a page inert, and
 * taking that away again, makes the browser work out the styles of every element in it anew; an
 * answer that comes sooner spares both, and meanwhile the overlay takes the touches and holds the
 * keys itself.
 */
export const INERT_AFTER_MS = 250;

/**
 * The loading overlay: a spinner over "LOADING" on a translucent background. While it is up it
 * takes every touch and every key: focus moves into it, the keys aimed at the page are held, and
 * the page behind becomes inert if the overlay stays up a while. Afterwards the focus goes back
 * where it was, if that is still shown, or else to the heading of the page on show.
 */
export function OverlayView({ overlay }: { overlay: ModalLoading }) {
  const shown = overlay.shown.value;
  const ref = useRef<HTMLDivElement>(null);
  // The spinner is drawn from the first showing on (start-up shows no overlay), and kept for the fade-out.
  const spun = useRef(false);
  if (shown && !spun.current) {
    spun.current = true;
    void needElement('ion-spinner');
  }
  // Moving the focus makes the browser work out the styles of the whole document there and then;
  // once the next frame is drawn they are worked out already, and the task that drew the screen
  // or its data is not lengthened by them.
  // Only the latest move is made: a showing that follows a hiding at once keeps the focus inside.
  const moves = useRef(0);
  const moveFocus = (move: () => void) => {
    const turn = ++moves.current;
    void afterNextFrame().then(() => {
      if (turn === moves.current) move();
    });
  };
  // The page behind is given back a frame after the overlay goes: taking its inertness away makes
  // the browser work out the styles of every element of the page again, which would otherwise be
  // added to the frame that draws the answer. A showing before then keeps the page inert.
  const giveBack = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!shown || !element) return;
    const focused = document.activeElement;
    const earlier = giveBack.current;
    giveBack.current = undefined;
    const releaseKeys = holdKeysBeside(element);
    let restore: (() => void) | undefined;
    const inertTimer = setTimeout(() => (restore = inertBeside(element)), INERT_AFTER_MS);
    moveFocus(() => element.focus({ preventScroll: true }));
    return () => {
      clearTimeout(inertTimer);
      releaseKeys();
      const give = () => {
        restore?.();
        earlier?.();
      };
      giveBack.current = give;
      void afterNextFrame().then(() => {
        if (giveBack.current !== give) return;
        giveBack.current = undefined;
        give();
      });
      // A page pushed or loaded meanwhile has hidden the control that was pressed: its heading
      // takes the focus instead.
      moveFocus(() => {
        if (focused instanceof HTMLElement && focused !== document.body && isShown(focused))
          focused.focus({ preventScroll: true });
        else focusShownHeading();
      });
    };
  }, [shown]);
  return (
    <div
      ref={ref}
      class={'modal-loading' + (shown ? ' shown' : '')}
      aria-hidden={!shown}
      aria-busy={shown}
      role="progressbar"
      tabIndex={-1}
    >
      <div class="modal-loading-box">
        {spun.current && <ion-spinner name="crescent" />}
        <div class="modal-loading-label">{translate('LOADING')}</div>
      </div>
    </div>
  );
}
