import { useComputed } from '@preact/signals';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '#/shell/idle';
import type { Navigator } from '#/shell/navigation';
import type { ScreenViewProps } from '#/shell/screen';
import { StackView } from '#/shell/views/StackView';
import type { SplitterController } from '#/shell/splitter';
import { menuHost } from './menuHost';

defineMenu();

let nextId = 1;

/** Whether the top of a stack, nested sections included, has a page to go back to. */
function canGoBack(navigator: Navigator | undefined): boolean {
  if (!navigator) return false;
  if (navigator.pages.value.length > 1) return true;
  const top = navigator.pages.value.at(-1);
  return top?.content.kind === 'section' && canGoBack(top.content.navigator);
}

export function SplitterView({ ctl, ctx }: ScreenViewProps<SplitterController>) {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = useRef(`splitter-content-${nextId++}`).current;
  const { splitter } = ctl;
  const content = splitter.content.value;
  const menu = ctl.menu.value;
  // The side area starts collapsed, so its entries are drawn once the content area's first screen
  // is in place and the app is idle, or at once when the menu starts to open before that.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const drawMenu = () => setMenuDrawn(true);
  // The left-edge swipe opens the menu only while nothing covers the splitter and, on iOS, while the
  // shown stack has no page to swipe back to: there the swipe goes back.
  const swipe = useComputed(
    () =>
      ctx.myNavigator.pages.value.length <= 1 &&
      !(ctx.platform.name === 'iOS' && canGoBack(splitter.content.value)),
  );

  useLayoutEffect(() => {
    const element = menuRef.current;
    if (!element) return;
    // Open from the moment it starts opening, so that a back action then closes it (the host
    // holds the close until the opening has ended).
    const opened = () => (splitter.menuOpen.value = true);
    const closed = () => (splitter.menuOpen.value = false);
    element.addEventListener('ionWillOpen', drawMenu);
    element.addEventListener('ionWillOpen', opened);
    element.addEventListener('ionDidOpen', opened);
    element.addEventListener('ionDidClose', closed);
    const host = menuHost(element, document);
    splitter.attachMenu(host);
    return () => {
      splitter.attachMenu(undefined);
      host.detach();
      element.removeEventListener('ionWillOpen', drawMenu);
      element.removeEventListener('ionWillOpen', opened);
      element.removeEventListener('ionDidOpen', opened);
      element.removeEventListener('ionDidClose', closed);
    };
  }, [splitter]);

  return (
    <>
      <ion-menu
        ref={menuRef}
        contentId={contentId}
        side="start"
        type="overlay"
        maxEdgeStart={50}
        swipeGesture={swipe.value}
        class="side-menu"
        aria-label={ctx.translate('sideMenu')}
      >
        {menuDrawn && menu?.kind === 'screen' && menu.render()}
      </ion-menu>
      <div id={contentId} class="splitter-content">
        {content && <StackView key={content.id} navigator={content} onPlaced={() => whenIdle(drawMenu)} />}
      </div>
    </>
  );
}
