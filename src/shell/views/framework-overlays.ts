import type { ListenerHandle } from '#/platform/types';
import type { Layers } from '#/shell/layers';

/** The screen framework's overlays; a select shows its list in one of them. */
const KINDS = ['Alert', 'ActionSheet', 'Popover', 'Modal'] as const;

type Overlay = EventTarget & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

/**
 * Notes each overlay of the screen framework (the alert and confirm dialogs, a select's list) as a
 * layer for as long as it is presented, so that a back action closes it, as its Cancel would,
 * before any page goes. Returns the step that stops following them.
 */
export function followFrameworkOverlays(layers: Layers, doc: Document = document): () => void {
  const held = new Map<EventTarget, ListenerHandle>();
  const presented = (event: Event) => {
    const overlay = event.target as Overlay | null;
    if (!overlay || held.has(overlay) || typeof overlay.dismiss !== 'function') return;
    held.set(
      overlay,
      layers.add(() => void overlay.dismiss?.(undefined, 'cancel')),
    );
  };
  const dismissed = (event: Event) => {
    if (!event.target) return;
    held.get(event.target)?.remove();
    held.delete(event.target);
  };
  for (const kind of KINDS) {
    doc.addEventListener(`ion${kind}WillPresent`, presented);
    doc.addEventListener(`ion${kind}WillDismiss`, dismissed);
  }
  return () => {
    for (const kind of KINDS) {
      doc.removeEventListener(`ion${kind}WillPresent`, presented);
      doc.removeEventListener(`ion${kind}WillDismiss`, dismissed);
    }
    for (const handle of held.values()) handle.remove();
    held.clear();
  };
}
