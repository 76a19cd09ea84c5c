import { useLayoutEffect } from 'preact/hooks';
import type { AppServices } from '#/shell/screen';
import { followFrameworkOverlays } from './framework-overlays';
import { OverlayView } from './OverlayView';
import { followPageFocus } from '#/ui/focus';
import { StackView } from './StackView';

/** The window: the root stack and, above it, the loading overlay. */
export function AppRoot({ app }: { app: AppServices }) {
  useLayoutEffect(() => followFrameworkOverlays(app.layers), [app]);
  useLayoutEffect(() => followPageFocus(), []);
  return (
    <>
      <StackView navigator={app.myNavigator} />
      <OverlayView overlay={app.overlay} />
    </>
  );
}
