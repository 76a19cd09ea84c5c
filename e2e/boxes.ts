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

/**
 * Every text on show that runs into a control beside it: a title under the toolbar's buttons, a
 * row's text under its button. Texts and controls are compared within the toolbar, row or card
 * they share, where they sit side by side; a control's own caption is left out.
 */
export function textsOverControls(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const ROWS = 'ion-toolbar, ion-item, ion-card';
    const CONTROLS = 'ion-button, ion-back-button, ion-menu-button, button, a[href], [role="button"]';
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[inert], .ion-page-hidden');
    const found: { what: string; width: number; height: number }[] = [];
    for (const row of document.querySelectorAll(ROWS)) {
      if (!shown(row)) continue;
      // Only the controls and texts of this row, not of a row inside it.
      const controls = [...row.querySelectorAll(CONTROLS)].filter(
        (control) =>
          shown(control) && control.closest(ROWS) === row && !control.parentElement?.closest(CONTROLS),
      );
      if (controls.length === 0) continue;
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const parent = text.parentElement;
        if (!parent || text.data.trim() === '' || parent.closest(ROWS) !== row || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()];
        for (const control of controls) {
          if (control.contains(text)) continue;
          // A link that wraps inside a sentence covers only its own pieces of the lines.
          const boxes = [...control.getClientRects()];
          for (const [line, box] of lines.flatMap((line) => boxes.map((box) => [line, box] as const))) {
            const width = Math.min(line.right, box.right) - Math.max(line.left, box.left);
            const height = Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top);
            if (width > 1 && height > 1) {
              const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
              found.push({
                what: `"${text.data.trim().slice(0, 40)}" over ${control.tagName.toLowerCase()} "${name.slice(0, 30)}"`,
                width: Math.round(width),
                height: Math.round(height),
              });
              break;
            }
          }
        }
      }
    }
    return found;
  });
}

/**
 * Every word on show that is split over two lines: a text too large for its box breaks between
 * words, never inside one. Only words of letters count; an address or a number may break anywhere.
 */
export function brokenWords(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const found: { what: string; width: number; height: number }[] = [];
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        if (!(node instanceof Text)) continue;
        const parent = node.parentElement;
        if (!parent?.checkVisibility({ visibilityProperty: true }) || parent.closest('.ion-page-hidden'))
          continue;
        // A word: letters, perhaps with an apostrophe or an underscore, between spaces, hyphens or
        // stops.
        for (const word of node.data.matchAll(/(?<=^|[\s(-])\p{L}[\p{L}'’_]*\p{L}(?=$|[\s.,;:!?*)-])/gu)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1)
            found.push({
              what: `"${word[0]}" in "${node.data.trim().slice(0, 40)}"`,
              width: 0,
              height: tops.size,
            });
        }
      }
    };
    walk(document.body);
    return found;
  });
}

/**
 * Every empty field on show whose one-line hint is wider than the field, so that its end (often
 * the asterisk of a required field) is cut off.
 */
export function cutHints(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return [];
    const found: { what: string; width: number; height: number }[] = [];
    for (const input of document.querySelectorAll('input[placeholder]')) {
      if (!(input instanceof HTMLInputElement) || input.value !== '' || input.placeholder === '') continue;
      if (!input.checkVisibility({ visibilityProperty: true }) || input.closest('.ion-page-hidden')) continue;
      const style = getComputedStyle(input);
      const hint = getComputedStyle(input, '::placeholder');
      context.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = context.measureText(input.placeholder).width;
      if (width > room + 1)
        found.push({ what: `hint "${input.placeholder}"`, width: Math.round(width - room), height: 0 });
    }
    return found;
  });
}
