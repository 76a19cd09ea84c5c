import { createAnimation, type Animation as IonicAnimation } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { signal } from '@preact/signals';
import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { nextTask } from '#/shell/idle';
import type { Navigator, NavigatorHost, PageEntry } from '#/shell/navigation';
import { PageContentHold, type ContentHold } from '#/ui/Page';

defineNav();

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
}

/** The "fade" page animation: the new page fades in over the old one, and out again when popped. */
function fadeAnimation(_base: HTMLElement, opts: TransitionOptions): IonicAnimation {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', back ? '1' : '0', '1');
  const all = createAnimation().duration(300).easing('ease-in-out').addAnimation(entering);
  if (opts.leavingEl) {
    all.addAnimation(
      createAnimation()
        .addElement(opts.leavingEl)
        .fromTo('opacity', '1', back ? '0' : '1'),
    );
  }
  return all;
}

/**
 * Under the system's reduced-motion setting every push and pop, the back swipe included, is a short
 * cross-fade in place: nothing slides or grows.
 */
function crossFadeAnimation(_base: HTMLElement, opts: TransitionOptions): IonicAnimation {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', '0', '1');
  const all = createAnimation().duration(150).easing('linear').addAnimation(entering);
  if (opts.leavingEl)
    all.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return all;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

const reducedMotion = (): boolean => typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;

/** The animation of a push: the cross-fade under reduced motion, else the fade or the framework's. */
function pushAnimation(animation: string | undefined, reduced = reducedMotion()) {
  if (reduced) return { animationBuilder: crossFadeAnimation };
  return animation === 'fade' ? { animationBuilder: fadeAnimation } : {};
}

const entries = new WeakMap<HTMLElement, PageEntry>();

/** Whether a screen's page has been drawn yet. */
let contentDrawn = false;

/** Ionic's nav takes any value as a page's component and hands it back to the delegate. */
const asComponent = (entry: PageEntry) => entry as unknown as HTMLElement;

/** Draws a page: a screen's view, or the nested stack of a section page. */
function PageBody({ entry }: { entry: PageEntry }) {
  return entry.content.kind === 'screen' ? (
    entry.content.render()
  ) : (
    <StackView navigator={entry.content.navigator} />
  );
}

/**
 * Mounts Preact pages in Ionic's nav. The element handed back is itself the page, so the header
 * and content of the screen's view are its direct children.
 */
const delegate = {
  async attachViewToDom(container: HTMLElement, component: unknown, _props?: unknown, classes?: string[]) {
    const entry = component as PageEntry;
    // Each page is drawn in a task of its own: start-up draws the splitter and then home, and either
    // alone is work enough for one task on a slow phone.
    await nextTask();
    const element = document.createElement('div');
    element.classList.add('ion-page', ...(classes ?? []));
    element.dataset['page'] = entry.path;
    entries.set(element, entry);
    // The toolbar in this task and the content in the next; the page is shown, or slides in, whole.
    // Start-up's first page is drawn whole: nothing else is on show yet to share the task with.
    const held = signal(contentDrawn);
    const hold: ContentHold = { held, used: false };
    render(
      <PageContentHold.Provider value={hold}>
        <PageBody entry={entry} />
      </PageContentHold.Provider>,
      element,
    );
    container.appendChild(element);
    if (!hold.used) return element;
    contentDrawn = true;
    if (held.value) {
      await nextTask();
      held.value = false;
    }
    return element;
  },
  async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
    const entry = entries.get(element);
    render(null, element);
    element.remove();
    // The nav removes pages by itself on the back button and the back swipe; the model follows.
    if (entry) entry.stack.removedByView(entry);
  },
};

interface StackViewProps {
  readonly navigator: Navigator;
  /** Called once the stack's first page is in place. */
  readonly onPlaced?: () => void;
}

export function StackView({ navigator, onPlaced }: StackViewProps) {
  const ref = useRef<HTMLIonNavElement>(null);
  const placed = useRef(onPlaced);
  placed.current = onPlaced;
  useLayoutEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    nav.delegate = delegate;
    const host: NavigatorHost = {
      push: async (entry, animation) => {
        await nav.push(asComponent(entry), undefined, pushAnimation(animation));
      },
      pop: async () => {
        await nav.pop();
      },
      popToRoot: async () => {
        await nav.popToRoot();
      },
      setRoot: async (entry) => {
        await nav.setRoot(asComponent(entry), undefined, { animated: false });
      },
    };
    const pages = navigator.pages.value;
    if (pages.length > 0)
      void nav
        .setPages(
          pages.map((entry) => ({ component: asComponent(entry) })),
          { animated: false },
        )
        .then(() => placed.current?.());
    navigator.attachHost(host);
    // A pop takes the animation its page came with; a page pushed before the setting changed, and
    // the back swipe over it, take the nav's own.
    const motion = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
    const follow = () => {
      nav.animation = motion?.matches ? crossFadeAnimation : undefined;
    };
    follow();
    motion?.addEventListener('change', follow);
    return () => {
      motion?.removeEventListener('change', follow);
      navigator.attachHost(undefined);
    };
  }, [navigator]);
  return <ion-nav ref={ref} data-stack={navigator.name} />;
}
