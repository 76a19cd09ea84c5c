import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '#/shell/idle';

/**
 * False until a frame has been drawn since the view came on: what waits for it is drawn in a task of
 * its own, after the page around it (its toolbar and content area) has been styled and laid out. An
 * answer that arrives at once would otherwise be drawn in the same task as the page itself.
 */
export function usePageDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let gone = false;
    void afterNextFrame().then(() => {
      if (!gone) setDrawn(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  return drawn;
}

/**
 * How many of `total` rows a list draws now: none before the page has been drawn, then `first`,
 * then `step` more after each frame drawn, so a long list arriving in one answer is drawn and laid
 * out in several short tasks, not in one a slow phone would feel. Rows added later (a next page)
 * come in the same way.
 */
export function useSlices(total: number, step: number, first = step): number {
  const pageDrawn = usePageDrawn();
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (!pageDrawn || drawn >= total) return;
    let gone = false;
    void afterNextFrame().then(() => {
      if (!gone) setDrawn((count) => count + step);
    });
    return () => {
      gone = true;
    };
  }, [pageDrawn, drawn, total, step]);
  return pageDrawn ? drawn : 0;
}
