import type { Box, Find, Surface } from './surface';

/** A block by the page it is in (`null`: anywhere) and a selector; the last match counts. */
export type Blocks = Readonly<Record<string, readonly [path: string | null, css: string]>>;

/** Blocks whose size and place do not hang on how text wraps, by the state they are measured in. */
export const FIXED_BLOCKS = {
  home: {
    toolbar: ['public/home', 'ion-header ion-toolbar'],
    webcam: ['public/home', '.home-webcam img'],
    'social band': ['public/home', '.home-social'],
    'social icons': ['public/home', '.home-social-icons'],
    'last icon': ['public/home', '.home-social-link'],
    'Tripadvisor badge': ['public/home', '.home-badge-tripadvisor'],
    'RDO badge': ['public/home', '.home-badge-rdo'],
  },
  menu: {
    'menu panel': [null, 'ion-menu >>> .menu-inner'],
    'menu toolbar': [null, 'ion-menu .menu-toolbar'],
    'menu logo': [null, 'ion-menu .menu-logo img'],
  },
  tide: {
    toolbar: ['public/tide', 'ion-header ion-toolbar'],
    card: ['public/tide', '.tide-card'],
    'chart canvas': ['public/tide', '.tide-chart canvas'],
    'picture circle': ['public/tide', '.tide-picture'],
  },
} as const satisfies Record<string, Blocks>;

/** How far a side or an edge may be off before the engines are said to differ, in CSS pixels. */
const TOLERANCE = 3;

/** In the page: the box of each block, `null` for one that is not there. */
function measure(find: Find, blocks: Blocks): Record<string, Box | null> {
  const boxes: Record<string, Box | null> = {};
  for (const [name, [path, css]] of Object.entries(blocks)) {
    const element = find(path, css).at(-1);
    const box = element?.getBoundingClientRect();
    boxes[name] = box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
  }
  return boxes;
}

/** The differences beyond the tolerance, one line each; empty when the two agree. */
export function differences(
  left: Readonly<Record<string, Box | null>>,
  right: Readonly<Record<string, Box | null>>,
  names: readonly [string, string] = ['WebKit', 'Chromium'],
  tolerance = TOLERANCE,
): string[] {
  const lines: string[] = [];
  const round = (n: number) => Math.round(n * 10) / 10;
  const describe = (box: Box) => `${round(box.x)},${round(box.y)} ${round(box.width)}×${round(box.height)}`;
  for (const name of new Set([...Object.keys(left), ...Object.keys(right)])) {
    const a = left[name];
    const b = right[name];
    if (!a || !b) {
      lines.push(`${name}: missing in ${!a ? names[0] : names[1]}`);
      continue;
    }
    const off = (['x', 'y', 'width', 'height'] as const).filter(
      (side) => Math.abs(a[side] - b[side]) > tolerance,
    );
    if (off.length > 0)
      lines.push(`${name}: ${names[0]} ${describe(a)}, ${names[1]} ${describe(b)} (${off.join(', ')} off)`);
  }
  return lines;
}

/** Measures the same blocks in two browsers that stand in the same state. */
export async function compareBlocks(one: Surface, other: Surface, blocks: Blocks): Promise<string[]> {
  const [a, b] = await Promise.all([one.probe(measure, blocks), other.probe(measure, blocks)]);
  return differences(a, b, [one.name, other.name]);
}
