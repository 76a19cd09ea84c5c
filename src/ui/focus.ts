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

/**
 * Follows the stacks (each push, pop and reset ends with the framework's navigation event) and the
 * side menu's closing; returns the step that stops following them.
 */
export function followPageFocus(doc: Document = document): () => void {
  const view = doc.defaultView;
  const focus = () => {
    focusShownHeading(doc);
    // A page that goes takes its pressed control (the back button) with it a moment after the
    // change: the focus, left on nothing, goes to the heading of the page that stays.
    view?.requestAnimationFrame(() => {
      const active = doc.activeElement;
      if (!active || active === doc.body || !isShown(active)) focusShownHeading(doc);
    });
  };
  doc.addEventListener('ionNavDidChange', focus);
  doc.addEventListener('ionDidClose', focus);
  return () => {
    doc.removeEventListener('ionNavDidChange', focus);
    doc.removeEventListener('ionDidClose', focus);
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
  // A framework button is a host around a native button of its own, which takes the focus.
  const target = focus.shadowRoot?.querySelector<HTMLElement>('button, input') ?? focus;
  target.focus({ preventScroll: true });
  return () => {
    for (const sibling of made) sibling.removeAttribute('inert');
    if (before instanceof HTMLElement && before !== doc.body && isShown(before))
      before.focus({ preventScroll: true });
    else focusShownHeading(doc);
  };
}
