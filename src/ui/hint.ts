import { useLayoutEffect, useState } from 'preact/hooks';

/** Measures a text's width in CSS pixels in a CSS font (`italic 400 16px Roboto`). */
export type MeasureText = (text: string, font: string) => number;

let context: CanvasRenderingContext2D | null | undefined;

const canvasMeasure: MeasureText = (text, font) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
};

/**
 * A hint's width in units of the size it is drawn at: the same at every text size, so the style
 * can shrink the hint to its field's width wherever it would not fit (a large text size, a narrow
 * phone) and leave it alone everywhere else. 0 where it cannot be measured.
 */
export function hintEms(
  hint: string,
  style: CSSStyleDeclaration,
  measure: MeasureText = canvasMeasure,
): number {
  const size = parseFloat(style.fontSize);
  if (!hint || !(size > 0)) return 0;
  const width = measure(hint, `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
  return width > 0 ? width / size : 0;
}

/**
 * For a field whose hint must show whole (`class="fitted-hint"`, see theme.css): hands the field
 * its hint's width in ems as `--hint-em`, anew whenever the hint changes. Returns the field's ref,
 * which follows the element itself: the field may come after the view that holds it was drawn (a
 * page draws its content a task after its toolbar), and may be drawn before it joins the document,
 * so it is measured once it is laid out.
 */
export function useFittedHint<T extends HTMLElement>(hint: string): (element: T | null) => void {
  const [field, setField] = useState<T | null>(null);
  useLayoutEffect(() => {
    const element = field;
    if (!element) return;
    const fit = () => {
      const ems = hintEms(hint, getComputedStyle(element));
      // A little over the measure, so the hint's last letter never touches the field's edge.
      if (ems > 0) element.style.setProperty('--hint-em', (ems * 1.02).toFixed(3));
    };
    if (element.isConnected) fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [field, hint]);
  return setField;
}
