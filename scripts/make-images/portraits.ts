import { between, f, linear, pick, rng, svg, type Rng } from './art';

/** What the VIP's picture shows: how many people, and the emblem of what they are known for. */
export type Emblem =
  | 'note'
  | 'star'
  | 'ball'
  | 'sail'
  | 'diamond'
  | 'mic'
  | 'planet'
  | 'racket'
  | 'book'
  | 'chef'
  | 'wheel'
  | 'flag'
  | 'camera'
  | 'flame'
  | 'wave'
  | 'snowflake'
  | 'palette'
  | 'fan';

export interface PortraitSpec {
  readonly people: number;
  readonly emblem: Emblem;
  /** Everyone in the same colour, as a team in its kit. */
  readonly uniform?: boolean;
}

/** The picture of each VIP, by id. */
const PORTRAITS: Readonly<Record<string, PortraitSpec>> = {
  '1': { people: 1, emblem: 'note' },
  '2': { people: 1, emblem: 'star' },
  '4': { people: 4, emblem: 'note' },
  '5': { people: 1, emblem: 'star' },
  '6': { people: 1, emblem: 'fan' },
  '7': { people: 5, emblem: 'ball', uniform: true },
  '8': { people: 1, emblem: 'sail' },
  '9': { people: 1, emblem: 'diamond' },
  '10': { people: 2, emblem: 'mic' },
  '11': { people: 1, emblem: 'planet' },
  '12': { people: 1, emblem: 'racket' },
  '13': { people: 4, emblem: 'note' },
  '14': { people: 1, emblem: 'book' },
  '15': { people: 1, emblem: 'chef' },
  '16': { people: 5, emblem: 'ball', uniform: true },
  '17': { people: 1, emblem: 'note' },
  '18': { people: 1, emblem: 'wheel' },
  '19': { people: 1, emblem: 'diamond' },
  '20': { people: 1, emblem: 'note' },
  '21': { people: 5, emblem: 'note', uniform: true },
  '22': { people: 1, emblem: 'flag' },
  '23': { people: 1, emblem: 'star' },
  '24': { people: 1, emblem: 'mic' },
  '25': { people: 2, emblem: 'camera' },
  '26': { people: 1, emblem: 'flame' },
  '27': { people: 1, emblem: 'mic' },
  '28': { people: 5, emblem: 'wheel', uniform: true },
  '29': { people: 1, emblem: 'book' },
  '30': { people: 1, emblem: 'wave' },
  '31': { people: 1, emblem: 'note' },
  '32': { people: 3, emblem: 'note' },
  '33': { people: 1, emblem: 'camera' },
  '34': { people: 1, emblem: 'ball' },
  '35': { people: 1, emblem: 'snowflake' },
  '36': { people: 5, emblem: 'ball', uniform: true },
  '37': { people: 1, emblem: 'palette' },
  '38': { people: 1, emblem: 'star' },
  '39': { people: 2, emblem: 'snowflake' },
};

const BACKDROPS: readonly (readonly [string, string])[] = [
  ['#1f3a68', '#5a72b1'],
  ['#085078', '#85d8ce'],
  ['#7b4397', '#dc2430'],
  ['#c45a1c', '#f6b73c'],
  ['#134e5e', '#71b280'],
  ['#373b44', '#4286f4'],
  ['#8e2de2', '#4a00e0'],
  ['#b24592', '#f15f79'],
  ['#0f2027', '#2c5364'],
  ['#a65a32', '#efc27a'],
  ['#2f6b3f', '#a8c66c'],
  ['#3d2a6b', '#f0c75e'],
];
const SKIN = ['#f3cfb1', '#e6b48f', '#cf9a72', '#a86f4a', '#7a4b32', '#5c3826'] as const;
const HAIR = ['#2b1d16', '#4a3020', '#8a5a2b', '#c99a4e', '#161616', '#a7a7a7', '#6b2f1f'] as const;
const CLOTHES = [
  '#f4f1ea',
  '#1c2333',
  '#b8573a',
  '#2a9d8f',
  '#e9c46a',
  '#264653',
  '#8d99ae',
  '#e76f51',
] as const;
type HairStyle = 'short' | 'long' | 'bun' | 'curly' | 'bald' | 'side';
const STYLES: readonly HairStyle[] = ['short', 'long', 'bun', 'curly', 'bald', 'side', 'short', 'long'];

function emblem(kind: Emblem): string {
  const line = `fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'note':
      return `<circle cx="-20" cy="40" r="18" fill="#ffffff"/><path d="M-4 40 V-40 Q20 -30 30 -6" ${line}/>`;
    case 'star':
      return `<path d="M0 -50 L14 -16 L50 -14 L22 8 L32 44 L0 24 L-32 44 L-22 8 L-50 -14 L-14 -16 Z" fill="#ffffff"/>`;
    case 'ball':
      return `<circle r="46" ${line}/><path d="M0 -18 L17 -6 L11 14 L-11 14 L-17 -6 Z" fill="#ffffff"/><path d="M0 -18 V-46 M17 -6 L44 -14 M11 14 L28 38 M-11 14 L-28 38 M-17 -6 L-44 -14" ${line}/>`;
    case 'sail':
      return `<path d="M0 -50 L36 30 L0 30 Z M-6 -36 L-34 30 L-6 30 Z" fill="#ffffff"/><path d="M-44 42 Q0 56 44 42" ${line}/>`;
    case 'diamond':
      return `<path d="M-40 -14 L-20 -40 H20 L40 -14 L0 44 Z M-40 -14 H40 M-20 -40 L-8 -14 L0 44 L8 -14 L20 -40" ${line}/>`;
    case 'mic':
      return `<rect x="-16" y="-50" width="32" height="56" rx="16" fill="#ffffff"/><path d="M-30 -6 Q-30 26 0 26 Q30 26 30 -6 M0 26 V48 M-18 48 H18" ${line}/>`;
    case 'planet':
      return `<circle r="30" fill="#ffffff"/><ellipse rx="56" ry="16" transform="rotate(-20)" ${line}/>`;
    case 'racket':
      return `<ellipse cx="-8" cy="-14" rx="28" ry="36" ${line}/><path d="M8 18 L34 52 M-30 -14 H14 M-8 -46 V18" ${line}/><circle cx="34" cy="-40" r="10" fill="#ffffff"/>`;
    case 'book':
      return `<path d="M0 -30 Q-24 -42 -48 -34 V38 Q-24 30 0 42 Q24 30 48 38 V-34 Q24 -42 0 -30 Z M0 -30 V42" ${line}/>`;
    case 'chef':
      return `<path d="M-26 10 Q-52 -8 -34 -30 Q-26 -52 0 -44 Q26 -52 34 -30 Q52 -8 26 10 Z" fill="#ffffff"/><rect x="-26" y="14" width="52" height="26" rx="4" fill="#ffffff"/>`;
    case 'wheel':
      return `<circle r="44" ${line}/><circle r="8" fill="#ffffff"/>${[0, 45, 90, 135].map((a) => `<path d="M-44 0 H44" transform="rotate(${a})" stroke="#ffffff" stroke-width="4"/>`).join('')}`;
    case 'flag':
      return `<path d="M-20 50 V-50" ${line}/><path d="M-16 -50 L40 -32 L-16 -14 Z" fill="#ffffff"/><ellipse cx="-20" cy="50" rx="30" ry="6" fill="#ffffff"/>`;
    case 'camera':
      return `<rect x="-48" y="-26" width="96" height="66" rx="10" ${line}/><circle cy="8" r="20" ${line}/><path d="M-18 -26 L-10 -42 H10 L18 -26" ${line}/>`;
    case 'flame':
      return `<path d="M0 -52 Q34 -10 24 22 Q16 48 0 48 Q-16 48 -24 22 Q-30 -4 -8 -24 Q-4 -6 6 -2 Q12 -28 0 -52 Z" fill="#ffffff"/>`;
    case 'wave':
      return `<path d="M-52 0 q13 -16 26 0 t26 0 t26 0 t26 0 M-52 24 q13 -16 26 0 t26 0 t26 0 t26 0" ${line}/>`;
    case 'snowflake':
      return [0, 60, 120]
        .map(
          (a) =>
            `<path d="M0 -48 V48 M-12 -36 L0 -26 L12 -36 M-12 36 L0 26 L12 36" transform="rotate(${a})" ${line}/>`,
        )
        .join('');
    case 'palette':
      return `<path d="M0 -44 Q48 -44 48 0 Q48 22 26 22 Q12 22 14 34 Q16 46 0 46 Q-48 46 -48 0 Q-48 -44 0 -44 Z" ${line}/>${[
        [-22, -16],
        [0, -26],
        [22, -14],
        [-26, 12],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#ffffff"/>`)
        .join('')}`;
    case 'fan':
      return `<path d="M0 40 L-48 -16 Q0 -60 48 -16 Z" fill="#ffffff" opacity="0.9"/>${[-36, -18, 0, 18, 36]
        .map(
          (x) =>
            `<path d="M0 40 L${x} ${-34 + Math.abs(x) * 0.4}" stroke="#000" stroke-opacity="0.2" stroke-width="3"/>`,
        )
        .join('')}`;
  }
}

/** A faceless head-and-shoulders figure standing on `base`. */
function person(cx: number, base: number, s: number, cloth: string, r: Rng): string {
  const skin = pick(r, SKIN);
  const hair = pick(r, HAIR);
  const style = pick(r, STYLES);
  const headY = base - 150 * s;
  let body = '';
  if (style === 'long') {
    body += `<path d="M${f(cx - 44 * s)} ${f(headY)} Q${f(cx - 50 * s)} ${f(base - 60 * s)} ${f(cx - 30 * s)} ${f(base - 50 * s)} H${f(cx + 30 * s)} Q${f(cx + 50 * s)} ${f(base - 60 * s)} ${f(cx + 44 * s)} ${f(headY)} Z" fill="${hair}"/>`;
  }
  body += `<path d="M${f(cx - 100 * s)} ${f(base)} C${f(cx - 100 * s)} ${f(base - 88 * s)} ${f(cx + 100 * s)} ${f(base - 88 * s)} ${f(cx + 100 * s)} ${f(base)} Z" fill="${cloth}"/>`;
  body += `<rect x="${f(cx - 15 * s)}" y="${f(base - 104 * s)}" width="${f(30 * s)}" height="${f(40 * s)}" fill="${skin}"/>`;
  body += `<rect x="${f(cx - 15 * s)}" y="${f(base - 104 * s)}" width="${f(30 * s)}" height="${f(14 * s)}" fill="#000" opacity="0.12"/>`;
  body += `<path d="M${f(cx - 24 * s)} ${f(base - 70 * s)} L${f(cx)} ${f(base - 40 * s)} L${f(cx + 24 * s)} ${f(base - 70 * s)}" fill="${skin}"/>`;
  body += `<ellipse cx="${f(cx)}" cy="${f(headY)}" rx="${f(38 * s)}" ry="${f(46 * s)}" fill="${skin}"/>`;
  body += `<ellipse cx="${f(cx + 14 * s)}" cy="${f(headY + 4 * s)}" rx="${f(22 * s)}" ry="${f(40 * s)}" fill="#000" opacity="0.07"/>`;
  const cap = `M${f(cx - 40 * s)} ${f(headY - 2 * s)} Q${f(cx - 42 * s)} ${f(headY - 54 * s)} ${f(cx)} ${f(headY - 52 * s)} Q${f(cx + 42 * s)} ${f(headY - 54 * s)} ${f(cx + 40 * s)} ${f(headY - 2 * s)}`;
  switch (style) {
    case 'short':
    case 'long':
      body += `<path d="${cap} Q${f(cx + 20 * s)} ${f(headY - 30 * s)} ${f(cx - 40 * s)} ${f(headY - 2 * s)} Z" fill="${hair}"/>`;
      break;
    case 'side':
      body += `<path d="${cap} Q${f(cx + 6 * s)} ${f(headY - 20 * s)} ${f(cx - 28 * s)} ${f(headY - 30 * s)} Q${f(cx - 38 * s)} ${f(headY - 20 * s)} ${f(cx - 40 * s)} ${f(headY - 2 * s)} Z" fill="${hair}"/>`;
      break;
    case 'bun':
      body += `<circle cx="${f(cx)}" cy="${f(headY - 58 * s)}" r="${f(18 * s)}" fill="${hair}"/>`;
      body += `<path d="${cap} Q${f(cx)} ${f(headY - 36 * s)} ${f(cx - 40 * s)} ${f(headY - 2 * s)} Z" fill="${hair}"/>`;
      break;
    case 'curly':
      for (let i = 0; i < 9; i++) {
        const a = Math.PI + (i * Math.PI) / 8;
        body += `<circle cx="${f(cx + Math.cos(a) * 38 * s)}" cy="${f(headY - 8 * s + Math.sin(a) * 44 * s)}" r="${f(15 * s)}" fill="${hair}"/>`;
      }
      break;
    case 'bald':
      body += `<ellipse cx="${f(cx - 14 * s)}" cy="${f(headY - 28 * s)}" rx="${f(10 * s)}" ry="${f(6 * s)}" fill="#ffffff" opacity="0.25"/>`;
      break;
  }
  return body;
}

/** Where each figure stands: one row up to four, a team in two rows with the front row between. */
function places(people: number, w: number, h: number): readonly { x: number; base: number; s: number }[] {
  const row = (count: number, base: number, s: number, from: number, to: number) =>
    Array.from({ length: count }, (_, i) => ({ x: from + ((to - from) / (count + 1)) * (i + 1), base, s }));
  if (people <= 4) return row(people, h + 6, [1.35, 1.15, 0.98, 0.82][people - 1] ?? 0.8, 0, w);
  const back = Math.ceil(people / 2);
  return [...row(back, h - 110, 0.7, 0, w), ...row(people - back, h + 6, 0.85, w / 8, (w * 7) / 8)];
}

/** An abstract portrait of a VIP: gradient backdrop, shapes, the emblem, faceless figures. */
export function vipPortrait(id: string, w = 600, h = 400): string {
  const spec = PORTRAITS[id] ?? { people: 1, emblem: 'star' };
  const r = rng(`vip-${id}`);
  const [from, to] = BACKDROPS[Number(id) % BACKDROPS.length] ?? ['#1f3a68', '#5a72b1'];
  const defs = linear(
    'bg',
    [
      [0, from],
      [1, to],
    ],
    1,
    1,
  );
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  for (let i = 0; i < 5; i++) {
    body += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(between(r, 40, 180))}" fill="#ffffff" opacity="${f(between(r, 0.04, 0.1))}"/>`;
  }
  body += `<path d="M0 ${f(h * 0.7)} Q${f(w * 0.5)} ${f(h * 0.45)} ${w} ${f(h * 0.75)} L${w} ${h} L0 ${h} Z" fill="#000" opacity="0.12"/>`;
  const ex = spec.people === 1 ? w * 0.8 : w * 0.88;
  body += `<g transform="translate(${f(ex)} ${f(h * 0.24)}) scale(${spec.people === 1 ? 1.2 : 0.8})" opacity="0.32">${emblem(spec.emblem)}</g>`;
  const kit = pick(r, CLOTHES);
  const spots = places(spec.people, spec.people === 1 ? w * 0.9 : w, h);
  for (const spot of spots) {
    body += person(spot.x, spot.base, spot.s, spec.uniform ? kit : pick(r, CLOTHES), r);
  }
  return svg(w, h, body, defs);
}
