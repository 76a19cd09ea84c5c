/** What the splitter uses of Ionic's menu element. */
export interface MenuElement extends EventTarget {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

export interface MenuHost {
  open(): Promise<void>;
  close(): Promise<void>;
  /** Stops listening to the element. */
  detach(): void;
}

const SLIDE_STARTS = ['ionWillOpen', 'ionWillClose'] as const;
const SLIDE_ENDS = ['ionDidOpen', 'ionDidClose'] as const;

/** How long a tap on a menu button is taken to be on its way to open the menu. */
export const OPENING_LIMIT_MS = 1000;

/**
 * Opens and closes the side menu. Ionic's menu ignores a request that comes while it is still
 * sliding (a menu entry tapped before the menu has finished opening, or a screen that loads before
 * then), which would leave the menu over the screen just chosen; so a request made during a slide
 * waits for the slide to end. A tap on a menu button (heard on `taps`, the document) starts the
 * slide only some frames later: a close asked for in between would come before the opening and be
 * lost, so it waits for that slide too (for a second at most, should the menu not open).
 */
export function menuHost(element: MenuElement, taps?: EventTarget): MenuHost {
  let slide: Promise<void> | undefined;
  let endSlide: (() => void) | undefined;
  let opening: Promise<void> | undefined;
  let endOpening: (() => void) | undefined;
  let openingTimer: ReturnType<typeof setTimeout> | undefined;
  const opened = () => {
    clearTimeout(openingTimer);
    endOpening?.();
    opening = undefined;
    endOpening = undefined;
  };
  const tapped = (event: Event) => {
    const target = event.target as { closest?: (selector: string) => unknown } | null;
    if (slide || opening || !target?.closest?.('ion-menu-button')) return;
    opening = new Promise((resolve) => (endOpening = resolve));
    openingTimer = setTimeout(opened, OPENING_LIMIT_MS);
  };
  const started = () => {
    if (!slide) slide = new Promise((resolve) => (endSlide = resolve));
    opened();
  };
  const ended = () => {
    endSlide?.();
    slide = undefined;
    endSlide = undefined;
  };
  for (const type of SLIDE_STARTS) element.addEventListener(type, started);
  for (const type of SLIDE_ENDS) element.addEventListener(type, ended);
  taps?.addEventListener('click', tapped, true);
  return {
    async open() {
      await slide;
      await element.open();
    },
    async close() {
      await opening;
      await slide;
      await element.close();
    },
    detach() {
      for (const type of SLIDE_STARTS) element.removeEventListener(type, started);
      for (const type of SLIDE_ENDS) element.removeEventListener(type, ended);
      taps?.removeEventListener('click', tapped, true);
      opened();
      ended();
    },
  };
}
