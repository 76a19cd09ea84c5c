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

/**
 * Opens and closes the side menu. Ionic's menu ignores a request that comes while it is still
 * sliding (a menu entry tapped before the menu has finished opening, or a screen that loads before
 * then), which would leave the menu over the screen just chosen; so a request made during a slide
 * waits for the slide to end.
 */
export function menuHost(element: MenuElement): MenuHost {
  let slide: Promise<void> | undefined;
  let endSlide: (() => void) | undefined;
  const started = () => {
    if (slide) return;
    slide = new Promise((resolve) => (endSlide = resolve));
  };
  const ended = () => {
    endSlide?.();
    slide = undefined;
    endSlide = undefined;
  };
  for (const type of SLIDE_STARTS) element.addEventListener(type, started);
  for (const type of SLIDE_ENDS) element.addEventListener(type, ended);
  return {
    async open() {
      await slide;
      await element.open();
    },
    async close() {
      await slide;
      await element.close();
    },
    detach() {
      for (const type of SLIDE_STARTS) element.removeEventListener(type, started);
      for (const type of SLIDE_ENDS) element.removeEventListener(type, ended);
      ended();
    },
  };
}
