import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '#/shell/idle';

/**
 * How many of `total` rows a list draws now: `first` at once, then `step` more after each frame
 * drawn, so a long list arriving in one answer is drawn and laid out in several short tasks, not in
 * one a slow phone would feel. Rows added later (a next page) come in the same way.
 */
export function useSlices(total: number, step: number, first = step): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    let gone = false;
    void afterNextFrame().then(() => {
      if (!gone) setDrawn((count) => count + step);
    });
    return () => {
      gone = true;
    };
  }, [drawn, total, step]);
  return drawn;
}
