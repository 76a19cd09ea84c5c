import { useLayoutEffect } from 'preact/hooks';
import type { AppServices } from '#/shell/screen';
import { followFrameworkOverlays } from './framework-overlays';
import { OverlayView } from './OverlayView';
import { StackView } from './StackView';

/** The window: the root stack and, above it, the loading overlay. */
export function AppRoot({ app }: { app: AppServices }) {
  useLayoutEffect(() => followFrameworkOverlays(app.layers), [app]);
  return (
    <>
      <StackView navigator={app.myNavigator} />
      <OverlayView overlay={app.overlay} />
    </>
  );
}
