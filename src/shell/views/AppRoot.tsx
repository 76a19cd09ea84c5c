import type { AppServices } from '../screen';
import { OverlayView } from './OverlayView';
import { StackView } from './StackView';

/** The window: the root stack and, above it, the loading overlay. */
export function AppRoot({ app }: { app: AppServices }) {
  return (
    <>
      <StackView navigator={app.myNavigator} />
      <OverlayView overlay={app.overlay} />
    </>
  );
}
