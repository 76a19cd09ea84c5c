import { afterNextFrame } from '#/shell/idle';

/**
 * Where the focus goes when a page comes on show: to its heading, the toolbar title, so a screen
 * reader announces the new page and reading goes on from its top. It waits while something covers
 * the pages (the side menu, the loading overlay, a dialog or a window of the platform's), which
 * hold the focus themselves and hand it back here when they go.
 */

const COVERS = [
  'ion-menu.show-menu',
  '.modal-loading.shown',
  'ion-alert',
  '.web-in-app-browser',
  '.web-date-time-picker',
  '[aria-modal="true"]',
].join(',');

/** Whether an element is drawn: neither it nor a page around it is hidden. */
export function isShown(element: Element): boolean {
  if (!element.isConnected || element.closest('.ion-page-hidden, [hidden], [inert]')) return false;
  const check = (element as { checkVisibility?: () => boolean }).checkVisibility;
  return check ? check.call(element) : true;
}

/** The heading of the page on show: the last drawn one, since a pushed page follows the page it covers. */
export function shownHeading(doc: Document = document): HTMLElement | undefined {
  const headings = [...doc.querySelectorAll<HTMLElement>('.ion-page ion-title[role="heading"]')];
  return headings.filter(isShown).at(-1);
}

export function focusShownHeading(doc: Document = document): void {
  if (doc.querySelector(COVERS)) return;
  shownHeading(doc)?.focus({ preventScroll: true });
}

/** Focuses a control; a framework button is a host around a native button of its own, which takes it. */
function focusControl(control: HTMLElement): void {
  (control.shadowRoot?.querySelector<HTMLElement>('button, input') ?? control).focus({ preventScroll: true });
}

/** Whether the focus is on nothing a member can see (the body, or a control that has gone). */
function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !isShown(active);
}

/**
 * Follows the stacks (each push, pop and reset ends with the framework's navigation event), the
 * side menu's closing and the framework's dialogs; returns the step that stops following them.
 */
export function followPageFocus(doc: Document = document): () => void {
  const view = doc.defaultView;
  // Moving the focus makes the browser work out the styles and layout of the document there and
  // then: in the next frame's own callback that is work the frame does anyway, while in the task
  // that drew the new page, or after a frame once more has changed, it would be done twice.
  const inNextFrame = (run: () => void) => (view ? view.requestAnimationFrame(run) : setTimeout(run, 0));
  const focus = () => {
    inNextFrame(() => {
      focusShownHeading(doc);
      // A page that goes takes its pressed control (the back button) with it a moment after the
      // change: the focus, left on nothing, goes to the heading of the page that stays.
      void afterNextFrame().then(() => {
        if (focusLost(doc)) focusShownHeading(doc);
      });
    });
  };
  // The control of a page that last had the focus: a dialog hands the focus back to what had it
  // when the dialog opened, which is the loading overlay when a request's answer opens it.
  let lastControl: HTMLElement | undefined;
  const note = (event: FocusEvent) => {
    const target = event.target;
    if (
      target instanceof HTMLElement &&
      target.closest('.ion-page[data-page]') &&
      target.tagName !== 'ION-TITLE'
    )
      lastControl = target;
  };
  // The dialog leaves the page a few frames after its event; another may have opened meanwhile.
  const afterDialog = (frames = 30) => {
    view?.requestAnimationFrame(() => {
      if (doc.querySelector(COVERS)) {
        if (frames > 0) afterDialog(frames - 1);
        return;
      }
      if (!focusLost(doc)) return;
      if (lastControl && isShown(lastControl)) focusControl(lastControl);
      else focusShownHeading(doc);
    });
  };
  const onDialogGone = () => afterDialog();
  // The nav's event does not bubble: it is heard on its way down to the nav instead.
  doc.addEventListener('ionNavDidChange', focus, true);
  doc.addEventListener('ionDidClose', focus, true);
  doc.addEventListener('focusin', note, true);
  doc.addEventListener('ionAlertDidDismiss', onDialogGone, true);
  return () => {
    doc.removeEventListener('ionNavDidChange', focus, true);
    doc.removeEventListener('ionDidClose', focus, true);
    doc.removeEventListener('focusin', note, true);
    doc.removeEventListener('ionAlertDidDismiss', onDialogGone, true);
  };
}

/**
 * Makes a window over the app modal for keys and screen readers: everything beside it (up to the
 * document's body) becomes inert, the focus moves into it, and the returned step gives all back,
 * the focus included: to where it was, if that is still shown, or else to the shown page's heading.
 */
export function holdModal(element: HTMLElement, focus: HTMLElement = element): () => void {
  const doc = element.ownerDocument;
  const before = doc.activeElement;
  const made: Element[] = [];
  for (let node = element; node.parentElement && node !== doc.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    if (node.parentElement === doc.body) break;
  }
  focusControl(focus);
  return () => {
    for (const sibling of made) sibling.removeAttribute('inert');
    if (before instanceof HTMLElement && before !== doc.body && isShown(before))
      before.focus({ preventScroll: true });
    else focusShownHeading(doc);
  };
}
