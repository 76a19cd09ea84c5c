/** Drawing helpers shared by every picture: a seeded random source, palettes and landscape pieces. */
import { randomFrom } from '../../sandbox/src/random.ts';

export type Rng = () => number;

/**
 * A deterministic random source seeded by a name, so a picture comes out the same on every run: the
 * sandbox's generator, from a hash of the name of this script's own (the packaged pictures were
 * drawn from it).
 */
export function rng(seed: string): Rng {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  return randomFrom(h);
}

export const between = (r: Rng, low: number, high: number): number => low + r() * (high - low);
export const pick = <T>(r: Rng, items: readonly T[]): T => items[Math.floor(r() * items.length)] as T;
export const f = (n: number): string => (Math.round(n * 10) / 10).toString();

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

export type Stop = readonly [offset: number, color: string, opacity?: number];

const stops = (list: readonly Stop[]) =>
  list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');

export const linear = (id: string, list: readonly Stop[], x2 = 0, y2 = 1): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;

export const radial = (id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;

export type Time = 'day' | 'golden' | 'sunset' | 'dusk' | 'night';

export interface Palette {
  readonly sky: readonly Stop[];
  readonly sun: string;
  readonly glow: string;
  readonly cloud: string;
  readonly seaFar: string;
  readonly seaNear: string;
  readonly far: string;
  readonly near: string;
  readonly green: string;
  readonly sand: string;
  readonly wall: string;
  readonly window: string;
  readonly trunk: string;
  readonly shadow: number;
}

export const PALETTES: Readonly<Record<Time, Palette>> = {
  day: {
    sky: [
      [0, '#2d7bcf'],
      [0.7, '#8ecbf0'],
      [1, '#d4eefa'],
    ],
    sun: '#fffbe6',
    glow: '#fff3c4',
    cloud: '#ffffff',
    seaFar: '#2b93c6',
    seaNear: '#0b4f7c',
    far: '#7fa6b8',
    near: '#4f7f62',
    green: '#4d9a4a',
    sand: '#efdcb3',
    wall: '#fbf7ef',
    window: '#5f86a8',
    trunk: '#6b4f36',
    shadow: 0.18,
  },
  golden: {
    sky: [
      [0, '#3b6fc0'],
      [0.65, '#f3c98f'],
      [1, '#ffe3a8'],
    ],
    sun: '#fff2c2',
    glow: '#ffd77f',
    cloud: '#fff3e2',
    seaFar: '#5d95b5',
    seaNear: '#194b6c',
    far: '#9a9aa0',
    near: '#5b7345',
    green: '#6a9a3e',
    sand: '#f2d09a',
    wall: '#fff1dc',
    window: '#6d7f95',
    trunk: '#654a34',
    shadow: 0.22,
  },
  sunset: {
    sky: [
      [0, '#262a6b'],
      [0.45, '#b9537a'],
      [0.8, '#f7905a'],
      [1, '#ffc27a'],
    ],
    sun: '#ffe0a0',
    glow: '#ffae62',
    cloud: '#f6a6a0',
    seaFar: '#c8766a',
    seaNear: '#29234f',
    far: '#6b4a6e',
    near: '#3a2a48',
    green: '#3f4a3a',
    sand: '#c99678',
    wall: '#f3c9b0',
    window: '#ffd48a',
    trunk: '#3b2a30',
    shadow: 0.3,
  },
  dusk: {
    sky: [
      [0, '#141c46'],
      [0.55, '#5b4f94'],
      [0.85, '#d88a9a'],
      [1, '#f3b89a'],
    ],
    sun: '#fde7c8',
    glow: '#f3a58c',
    cloud: '#8c7fb4',
    seaFar: '#6a5f97',
    seaNear: '#121838',
    far: '#3c3766',
    near: '#221f3f',
    green: '#2c3540',
    sand: '#8d7a8c',
    wall: '#c8bfd6',
    window: '#ffd27a',
    trunk: '#2a2236',
    shadow: 0.35,
  },
  night: {
    sky: [
      [0, '#050a1f'],
      [0.7, '#15244d'],
      [1, '#243a6a'],
    ],
    sun: '#f4f1e4',
    glow: '#b8c6ee',
    cloud: '#2b3a66',
    seaFar: '#1c335e',
    seaNear: '#040a1a',
    far: '#152245',
    near: '#0b1430',
    green: '#13233a',
    sand: '#3d4560',
    wall: '#46507a',
    window: '#ffd36b',
    trunk: '#121a2e',
    shadow: 0.45,
  },
};

/** Sky, with the sun (or moon and stars) and its glow. */
export function skyLayer(
  id: string,
  p: Palette,
  time: Time,
  w: number,
  h: number,
  horizon: number,
  sunX: number,
  sunY: number,
  r: Rng,
): { defs: string; body: string } {
  const defs =
    linear(`${id}sky`, p.sky) +
    radial(`${id}glow`, [
      [0, p.glow, 0.95],
      [0.35, p.glow, 0.45],
      [1, p.glow, 0],
    ]);
  const sunR = time === 'night' ? w * 0.035 : w * 0.05;
  let body = `<rect width="${w}" height="${f(horizon + 2)}" fill="url(#${id}sky)"/>`;
  if (time === 'night') {
    for (let i = 0; i < 70; i++) {
      body += `<circle cx="${f(r() * w)}" cy="${f(r() * horizon * 0.9)}" r="${f(between(r, 0.4, 1.4) * (w / 600))}" fill="#ffffff" opacity="${f(between(r, 0.3, 1))}"/>`;
    }
  }
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 5)}" fill="url(#${id}glow)"/>`;
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="${p.sun}"/>`;
  if (time === 'night') {
    body += `<circle cx="${f(sunX - sunR * 0.3)}" cy="${f(sunY - sunR * 0.2)}" r="${f(sunR * 0.22)}" fill="#d9d5c6"/>`;
    body += `<circle cx="${f(sunX + sunR * 0.35)}" cy="${f(sunY + sunR * 0.3)}" r="${f(sunR * 0.15)}" fill="#d9d5c6"/>`;
  }
  return { defs, body };
}

/** Soft clouds in a band above the horizon. */
export function clouds(p: Palette, w: number, top: number, bottom: number, count: number, r: Rng): string {
  let body = '';
  for (let i = 0; i < count; i++) {
    const cx = between(r, -0.1, 1.1) * w;
    const cy = between(r, top, bottom);
    const size = between(r, 0.06, 0.14) * w * (0.6 + (cy - top) / Math.max(1, bottom - top));
    const opacity = between(r, 0.55, 0.9);
    body += `<g fill="${p.cloud}" opacity="${f(opacity)}">`;
    const puffs = 3 + Math.floor(r() * 3);
    for (let j = 0; j < puffs; j++) {
      const px = cx + (j - puffs / 2) * size * 0.55 + between(r, -0.1, 0.1) * size;
      const py = cy - between(r, 0, 0.35) * size * (j % 2 === 0 ? 1 : 0.5);
      body += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(size * between(r, 0.45, 0.7))}" ry="${f(size * between(r, 0.25, 0.4))}"/>`;
    }
    body += `<rect x="${f(cx - size * puffs * 0.3)}" y="${f(cy)}" width="${f(size * puffs * 0.6)}" height="${f(size * 0.18)}" rx="${f(size * 0.09)}"/>`;
    body += `</g>`;
  }
  return body;
}

/** The sea from the horizon down: colour deepening towards the viewer, glints and the sun's path. */
export function seaLayer(
  id: string,
  p: Palette,
  w: number,
  h: number,
  horizon: number,
  sunX: number,
  r: Rng,
  bottom = h,
): { defs: string; body: string } {
  const defs = linear(`${id}sea`, [
    [0, p.seaFar],
    [1, p.seaNear],
  ]);
  let body = `<rect y="${f(horizon)}" width="${w}" height="${f(bottom - horizon)}" fill="url(#${id}sea)"/>`;
  const depth = bottom - horizon;
  for (let i = 0; i < 46; i++) {
    const t = r();
    const y = horizon + t * t * depth;
    const len = (0.02 + t * 0.1) * w;
    const x = r() * w;
    body += `<rect x="${f(x)}" y="${f(y)}" width="${f(len)}" height="${f(0.6 + t * 2.2)}" rx="1" fill="#ffffff" opacity="${f(0.08 + 0.2 * r())}"/>`;
  }
  for (let i = 0; i < 22; i++) {
    const t = i / 22;
    const y = horizon + 2 + t * t * depth * 0.9;
    const half = (0.01 + t * 0.07) * w * between(r, 0.5, 1.2);
    body += `<rect x="${f(sunX - half + between(r, -1, 1) * t * 12)}" y="${f(y)}" width="${f(half * 2)}" height="${f(1 + t * 3)}" rx="1.5" fill="${p.glow}" opacity="${f(0.55 - t * 0.35)}"/>`;
  }
  return { defs, body };
}

/** A smooth ridge line from the left edge to the right, filled down to `base`. */
export function ridge(
  w: number,
  y: number,
  amplitude: number,
  points: number,
  base: number,
  color: string,
  r: Rng,
  opacity = 1,
): string {
  const step = w / points;
  let d = `M0 ${f(base)} L0 ${f(y + between(r, -amplitude, amplitude) * 0.5)}`;
  let prevX = 0;
  for (let i = 1; i <= points; i++) {
    const x = i * step;
    const py = y - between(r, 0, amplitude);
    d += ` Q${f(prevX + step * 0.5)} ${f(py - amplitude * 0.3)} ${f(x)} ${f(py)}`;
    prevX = x;
  }
  d += ` L${w} ${f(base)} Z`;
  return `<path d="${d}" fill="${color}" opacity="${f(opacity)}"/>`;
}

/** Jagged mountains with a lighter face on one side. */
export function mountains(
  w: number,
  y: number,
  height: number,
  peaks: number,
  base: number,
  color: string,
  light: string,
  r: Rng,
): string {
  let d = `M0 ${f(base)} L0 ${f(y)}`;
  let faces = '';
  const step = w / peaks;
  for (let i = 0; i < peaks; i++) {
    const x0 = i * step;
    const px = x0 + step * between(r, 0.3, 0.7);
    const py = y - height * between(r, 0.5, 1);
    const x1 = x0 + step;
    const y1 = y - height * between(r, 0, 0.3);
    d += ` L${f(px)} ${f(py)} L${f(x1)} ${f(y1)}`;
    faces += `<path d="M${f(px)} ${f(py)} L${f(px + step * 0.18)} ${f(base)} L${f(x0 + step * 0.05)} ${f(base)} Z" fill="${light}" opacity="0.18"/>`;
  }
  d += ` L${w} ${f(base)} Z`;
  return `<path d="${d}" fill="${color}"/>${faces}`;
}

/** A palm tree: a bending trunk with rings and a crown of fronds. */
export function palm(
  x: number,
  base: number,
  height: number,
  lean: number,
  trunk: string,
  leaves: string,
  r: Rng,
): string {
  const topX = x + lean;
  const topY = base - height;
  const width = height * 0.045;
  let body = `<path d="M${f(x - width)} ${f(base)} Q${f(x + lean * 0.2)} ${f(base - height * 0.5)} ${f(topX - width * 0.4)} ${f(topY)} L${f(topX + width * 0.4)} ${f(topY)} Q${f(x + lean * 0.2 + width * 1.6)} ${f(base - height * 0.5)} ${f(x + width)} ${f(base)} Z" fill="${trunk}"/>`;
  const fronds = 7 + Math.floor(r() * 3);
  for (let i = 0; i < fronds; i++) {
    const angle = -170 + (i * 180) / (fronds - 1) + between(r, -8, 8);
    const len = height * between(r, 0.32, 0.45);
    const droop = len * between(r, 0.25, 0.45);
    body +=
      `<path transform="translate(${f(topX)} ${f(topY)}) rotate(${f(angle)})" ` +
      `d="M0 0 Q${f(len * 0.5)} ${f(-droop * 0.6)} ${f(len)} ${f(droop)} Q${f(len * 0.45)} ${f(droop * 0.05)} 0 ${f(len * 0.08)} Z" fill="${leaves}"/>`;
  }
  body += `<circle cx="${f(topX)}" cy="${f(topY + 2)}" r="${f(width * 1.1)}" fill="${trunk}"/>`;
  return body;
}

/** A smooth hill rising from `base`, centred on `cx`. */
export function hill(cx: number, base: number, width: number, height: number, color: string): string {
  const x0 = cx - width / 2;
  return (
    `<path d="M${f(x0)} ${f(base)} C${f(x0 + width * 0.25)} ${f(base - height)} ${f(x0 + width * 0.75)} ${f(base - height)} ` +
    `${f(x0 + width)} ${f(base)} Z" fill="${color}"/>`
  );
}

/** A round-crowned tree (pine, olive or plane) on a short trunk. */
export function tree(x: number, base: number, size: number, trunk: string, crown: string, r: Rng): string {
  let body = `<rect x="${f(x - size * 0.06)}" y="${f(base - size * 0.9)}" width="${f(size * 0.12)}" height="${f(size * 0.9)}" fill="${trunk}"/>`;
  for (let i = 0; i < 4; i++) {
    body += `<circle cx="${f(x + between(r, -0.35, 0.35) * size)}" cy="${f(base - size * between(r, 0.95, 1.35))}" r="${f(size * between(r, 0.35, 0.5))}" fill="${crown}"/>`;
  }
  return body;
}

/** A resort block: white walls, rows of windows with balconies, a terracotta or flat roof. */
export function building(
  p: Palette,
  x: number,
  base: number,
  w: number,
  h: number,
  floors: number,
  r: Rng,
  lit = false,
): string {
  let body = `<rect x="${f(x)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" fill="${p.wall}"/>`;
  body += `<rect x="${f(x + w * 0.75)}" y="${f(base - h)}" width="${f(w * 0.25)}" height="${f(h)}" fill="#000" opacity="${f(p.shadow * 0.6)}"/>`;
  if (r() < 0.6) {
    body += `<path d="M${f(x - w * 0.04)} ${f(base - h)} L${f(x + w * 0.5)} ${f(base - h - h * 0.18)} L${f(x + w * 1.04)} ${f(base - h)} Z" fill="#b8573a"/>`;
  } else {
    body += `<rect x="${f(x - w * 0.02)}" y="${f(base - h - 3)}" width="${f(w * 1.04)}" height="4" fill="#d9d1c2"/>`;
  }
  const cols = Math.max(2, Math.round(w / (h / floors)));
  const cw = w / cols;
  const fh = h / floors;
  for (let row = 0; row < floors; row++) {
    for (let col = 0; col < cols; col++) {
      const wx = x + col * cw + cw * 0.22;
      const wy = base - h + row * fh + fh * 0.2;
      const on = lit && r() < 0.7;
      body += `<rect x="${f(wx)}" y="${f(wy)}" width="${f(cw * 0.56)}" height="${f(fh * 0.5)}" fill="${p.window}" opacity="${on ? 1 : lit ? 0.25 : 0.85}"/>`;
      body += `<rect x="${f(wx - cw * 0.06)}" y="${f(wy + fh * 0.5)}" width="${f(cw * 0.68)}" height="${f(fh * 0.12)}" fill="#ffffff" opacity="0.7"/>`;
    }
  }
  return body;
}

/** A beach umbrella and a lounger. */
export function parasol(x: number, base: number, size: number, color: string): string {
  return (
    `<rect x="${f(x - size * 0.02)}" y="${f(base - size)}" width="${f(size * 0.04)}" height="${f(size)}" fill="#6b5a48"/>` +
    `<path d="M${f(x - size * 0.6)} ${f(base - size * 0.82)} Q${f(x)} ${f(base - size * 1.25)} ${f(x + size * 0.6)} ${f(base - size * 0.82)} Z" fill="${color}"/>` +
    `<path d="M${f(x - size * 0.2)} ${f(base - size * 0.9)} Q${f(x)} ${f(base - size * 1.2)} ${f(x + size * 0.2)} ${f(base - size * 0.9)} Z" fill="#ffffff" opacity="0.55"/>` +
    `<rect x="${f(x + size * 0.1)}" y="${f(base - size * 0.16)}" width="${f(size * 0.7)}" height="${f(size * 0.08)}" rx="${f(size * 0.03)}" fill="#f8f4ea"/>`
  );
}

/** A small sailing boat on the water. */
export function sailboat(x: number, y: number, size: number, hull = '#f4f1ea', sail = '#ffffff'): string {
  return (
    `<path d="M${f(x - size * 0.5)} ${f(y)} L${f(x + size * 0.5)} ${f(y)} L${f(x + size * 0.36)} ${f(y + size * 0.16)} L${f(x - size * 0.36)} ${f(y + size * 0.16)} Z" fill="${hull}"/>` +
    `<path d="M${f(x)} ${f(y - size * 1.05)} L${f(x + size * 0.45)} ${f(y - size * 0.08)} L${f(x)} ${f(y - size * 0.08)} Z" fill="${sail}"/>` +
    `<path d="M${f(x - size * 0.04)} ${f(y - size * 0.85)} L${f(x - size * 0.38)} ${f(y - size * 0.08)} L${f(x - size * 0.04)} ${f(y - size * 0.08)} Z" fill="${sail}" opacity="0.85"/>`
  );
}
