import type { Page } from '@playwright/test';

/** A control, or a text, found too small or cut off, named so a failure says where it is. */
export interface Box {
  readonly what: string;
  readonly width: number;
  readonly height: number;
}

/** The smallest box a finger can be asked to hit, in CSS pixels. */
export const TARGET = 44;

/**
 * Every control a finger can press on what is shown, in the page and inside the components' own
 * trees, whose box is under 44 × 44. A control's box is the box of the component around it where
 * there is one (the framework's buttons put a native button inside a host of their own). Links
 * inside a line of text are part of that line and left out.
 */
export function smallTargets(page: Page): Promise<Box[]> {
  return page.evaluate((target) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="link"]';
    const found: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      found.push(...root.querySelectorAll(CONTROLS));
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) walk(element.shadowRoot);
    };
    walk(document);
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden="true"], .ion-page-hidden');
    const inLine = (element: Element) =>
      element.tagName === 'A' && getComputedStyle(element).display === 'inline';
    const describe = (element: Element) => {
      const host = (element.getRootNode() as ShadowRoot).host;
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const where = host ? `${host.tagName.toLowerCase()} > ` : '';
      return `${where}${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).split(' ')[0] : ''} "${label}"`;
    };
    const small: { what: string; width: number; height: number }[] = [];
    for (const element of found) {
      const host = (element.getRootNode() as ShadowRoot).host;
      const control = host && !inLine(element) ? host : element;
      if (!shown(control) || inLine(element)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const width = Math.round(box.width * 100) / 100;
      const height = Math.round(box.height * 100) / 100;
      if (width < target || height < target) small.push({ what: describe(element), width, height });
    }
    return small;
  }, TARGET);
}

/**
 * Every text on show that does not fit its box: the nearest block around each piece of text (in
 * the composed tree, so a title inside a component's own tree counts) whose content is wider than
 * the box, or taller where the box cuts it off.
 */
export function overflowingTexts(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const texts: Text[] = [];
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text && node.data.trim() !== '') texts.push(node);
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document.body);
    /** The parent in the composed tree: the slot a node is assigned to, or the host of a shadow root. */
    const up = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : (parent as Element | null);
    };
    const blockAround = (text: Text): Element | null => {
      for (let element = up(text); element; element = up(element)) {
        const display = getComputedStyle(element).display;
        if (display !== 'inline' && display !== 'contents' && element.tagName !== 'SLOT') return element;
      }
      return null;
    };
    const boxes = new Set<Element>();
    for (const text of texts) {
      const box = blockAround(text);
      if (box) boxes.add(box);
    }
    const found: { what: string; width: number; height: number }[] = [];
    for (const box of boxes) {
      if (!box.checkVisibility({ visibilityProperty: true }) || box.closest('.ion-page-hidden')) continue;
      const style = getComputedStyle(box);
      const clipsY = ['hidden', 'clip', 'auto', 'scroll'].includes(style.overflowY);
      const wide = box.scrollWidth > box.clientWidth + 1;
      const cut =
        clipsY &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll' &&
        box.scrollHeight > box.clientHeight + 1;
      if (!wide && !cut) continue;
      const host = (box.getRootNode() as ShadowRoot).host;
      const name = `${host ? host.tagName.toLowerCase() + ' > ' : ''}${box.tagName.toLowerCase()}${box.className ? '.' + String(box.className).trim().split(/\s+/)[0] : ''}`;
      found.push({
        what: `${name} "${(box.textContent ?? '').trim().slice(0, 40)}"`,
        width: box.scrollWidth - box.clientWidth,
        height: box.scrollHeight - box.clientHeight,
      });
    }
    return found;
  });
}
