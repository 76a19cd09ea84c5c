import { f, linear, radial, svg } from './art';

const SERIF = `font-family="Liberation Serif, DejaVu Serif, serif"`;
const SANS = `font-family="Liberation Sans, DejaVu Sans, sans-serif"`;

export type Motif = 'vista' | 'coral' | 'moon' | 'tree' | 'sun' | 'ridge' | 'star' | 'dunes';

export interface ResortLogo {
  readonly file: string;
  readonly initial: string;
  readonly name: string;
  readonly motif: Motif;
  readonly main: string;
  readonly accent: string;
}

export const RESORT_LOGOS: readonly ResortLogo[] = [
  { file: 'pry', initial: 'B', name: 'BELLAVISTA', motif: 'vista', main: '#1f3a68', accent: '#c9a24a' },
  { file: 'wen', initial: 'C', name: 'CORAL CLUB', motif: 'coral', main: '#0f6e7a', accent: '#e26d5a' },
  { file: 'rud', initial: 'S', name: 'SERENA', motif: 'moon', main: '#3b4a8c', accent: '#9fb3e0' },
  { file: 'vix', initial: 'A', name: 'ALAMEDA', motif: 'tree', main: '#2f6b3f', accent: '#a8c66c' },
  { file: 'lom', initial: 'S', name: 'SOLARA', motif: 'sun', main: '#c45a1c', accent: '#f6b73c' },
  { file: 'quo', initial: 'R', name: 'RIDGE GOLF', motif: 'ridge', main: '#25543a', accent: '#d8b65a' },
  { file: 'tiv', initial: 'L', name: 'LUMEN CLUB', motif: 'star', main: '#3d2a6b', accent: '#f0c75e' },
  { file: 'zule', initial: 'D', name: 'DUNES', motif: 'dunes', main: '#a65a32', accent: '#efc27a' },
];

/** The motif behind the initial, drawn in a circle of radius 40 around (0, 0). */
function motif(kind: Motif, main: string, accent: string): string {
  switch (kind) {
    case 'vista':
      return (
        `<circle cx="18" cy="-12" r="11" fill="${accent}"/>` +
        `<path d="M-40 10 Q-14 -18 8 4 T40 0 L40 40 L-40 40 Z" fill="${main}" opacity="0.35"/>` +
        `<path d="M-40 18 q10 -5 20 0 t20 0 t20 0 t20 0 L40 40 L-40 40 Z" fill="${main}" opacity="0.6"/>`
      );
    case 'coral':
      return (
        `<path d="M-40 22 q10 -6 20 0 t20 0 t20 0 t20 0 L40 40 L-40 40 Z" fill="${main}" opacity="0.55"/>` +
        `<path d="M20 22 L20 -6 M20 4 L30 -10 M20 10 L10 -4 M10 -4 L6 -16 M30 -10 L34 -22" stroke="${accent}" stroke-width="4" stroke-linecap="round" fill="none"/>`
      );
    case 'moon':
      return (
        `<path d="M22 -26 a16 16 0 1 0 10 26 a13 13 0 1 1 -10 -26 Z" fill="${accent}"/>` +
        `<path d="M-40 18 h80 M-30 26 h60 M-20 33 h40" stroke="${main}" stroke-width="3" opacity="0.5"/>`
      );
    case 'tree':
      return (
        `<rect x="22" y="-4" width="4" height="30" fill="${main}" opacity="0.7"/>` +
        `<circle cx="24" cy="-12" r="12" fill="${accent}"/><circle cx="16" cy="-4" r="8" fill="${accent}"/><circle cx="32" cy="-4" r="8" fill="${accent}"/>` +
        `<path d="M-40 26 h80" stroke="${main}" stroke-width="3" opacity="0.4"/>`
      );
    case 'sun':
      return (
        Array.from({ length: 12 }, (_, i) => {
          const a = (i * Math.PI) / 6;
          return `<path d="M${f(Math.cos(a) * 26)} ${f(Math.sin(a) * 26)} L${f(Math.cos(a) * 36)} ${f(Math.sin(a) * 36)}" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`;
        }).join('') + `<circle r="22" fill="${accent}" opacity="0.35"/>`
      );
    case 'ridge':
      return (
        `<path d="M-40 24 L-14 -10 L2 8 L18 -18 L40 16 L40 40 L-40 40 Z" fill="${main}" opacity="0.35"/>` +
        `<path d="M26 -2 L26 -30 L40 -25 L26 -20" stroke="${accent}" fill="${accent}" stroke-width="2.5"/>`
      );
    case 'star':
      return Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        const long = i % 2 === 0 ? 36 : 24;
        return `<path d="M0 0 L${f(Math.cos(a - 0.12) * 10)} ${f(Math.sin(a - 0.12) * 10)} L${f(Math.cos(a) * long)} ${f(Math.sin(a) * long)} L${f(Math.cos(a + 0.12) * 10)} ${f(Math.sin(a + 0.12) * 10)} Z" fill="${accent}" opacity="0.55"/>`;
      }).join('');
    case 'dunes':
      return (
        `<circle cx="16" cy="-14" r="10" fill="${accent}"/>` +
        `<path d="M-40 14 Q-16 -4 6 12 T40 8 L40 40 L-40 40 Z" fill="${accent}" opacity="0.55"/>` +
        `<path d="M-40 26 Q-6 10 20 24 T40 22 L40 40 L-40 40 Z" fill="${main}" opacity="0.45"/>`
      );
  }
}

/** A club's or resort's logo: a round mark with its initial, the group's name and its own. */
export function resortLogo(logo: ResortLogo): string {
  const w = 300;
  const h = 200;
  const body =
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
    `<g transform="translate(150 70)">` +
    `<clipPath id="c"><circle r="40"/></clipPath>` +
    `<circle r="48" fill="none" stroke="${logo.accent}" stroke-width="2"/>` +
    `<circle r="43" fill="none" stroke="${logo.main}" stroke-width="3"/>` +
    `<g clip-path="url(#c)"><circle r="40" fill="#fbf8f1"/>${motif(logo.motif, logo.main, logo.accent)}</g>` +
    `<text x="-6" y="17" text-anchor="middle" ${SERIF} font-size="50" font-style="italic" fill="${logo.main}">${logo.initial}</text>` +
    `</g>` +
    `<text x="150" y="150" text-anchor="middle" ${SANS} font-size="15" letter-spacing="7" fill="${logo.accent}" font-weight="bold">ORVINA</text>` +
    `<text x="150" y="180" text-anchor="middle" ${SERIF} font-size="24" letter-spacing="2" fill="${logo.main}">${logo.name}</text>`;
  return svg(w, h, body);
}

/** The group's crest for the side menu, light on the menu's dark blue; drawn on a 100 × 128 grid. */
export function groupLogo(width: number, height: number): string {
  const defs = linear('gold', [
    [0, '#f3dc9a'],
    [1, '#c9a24a'],
  ]);
  const body =
    `<g transform="scale(${width / 100} ${height / 128})">` +
    `<path d="M50 4 L92 16 L92 56 C92 82 74 98 50 108 C26 98 8 82 8 56 L8 16 Z" fill="none" stroke="url(#gold)" stroke-width="5"/>` +
    `<circle cx="50" cy="52" r="24" fill="none" stroke="url(#gold)" stroke-width="7"/>` +
    `<path d="M22 62 q7 -6 14 0 t14 0 t14 0 t14 0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="58" cy="42" r="6" fill="#ffffff"/>` +
    `<text x="50" y="124" text-anchor="middle" ${SANS} font-weight="bold" font-size="15" letter-spacing="2" fill="#ffffff">ORVINA</text>` +
    `</g>`;
  return svg(width, height, body, defs);
}

/**
 * The app's icon for home screens and the install prompt: the crest on the group's blue, inside
 * the middle of the square, so a launcher that cuts the icon to a circle or a rounded shape keeps it.
 */
export function appIcon(size: number): string {
  const height = Math.round(size * 0.6);
  const width = Math.round((height * 100) / 128);
  const crest = groupLogo(width, height).replace(
    '<svg ',
    `<svg x="${(size - width) / 2}" y="${(size - height) / 2}" `,
  );
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#1f3a68"/>${crest}`);
}

/** The review site's badge for the Coral Club, on the home screen's olive half. */
export function reviewBadge(): string {
  const w = 300;
  const h = 240;
  const green = '#00a680';
  const eye = (cx: number) =>
    `<circle cx="${cx}" cy="78" r="17" fill="#ffffff" stroke="#1a1a1a" stroke-width="5"/><circle cx="${cx}" cy="78" r="7" fill="#1a1a1a"/>`;
  const body =
    `<rect width="${w}" height="${h}" fill="#7c843a"/>` +
    `<rect x="40" y="14" width="220" height="212" rx="18" fill="#ffffff"/>` +
    `<circle cx="150" cy="74" r="42" fill="${green}"/>` +
    `<path d="M116 56 q34 -22 68 0" fill="none" stroke="#1a1a1a" stroke-width="6" stroke-linecap="round"/>` +
    eye(133) +
    eye(167) +
    `<path d="M144 96 L150 106 L156 96 Z" fill="#1a1a1a"/>` +
    `<text x="150" y="142" text-anchor="middle" ${SANS} font-weight="bold" font-size="19" fill="#1a1a1a">Travellers’ Choice</text>` +
    `<text x="150" y="164" text-anchor="middle" ${SANS} font-size="14" fill="#444">Orvina Coral Club</text>` +
    Array.from(
      { length: 5 },
      (_, i) => `<circle cx="${110 + i * 20}" cy="190" r="7.5" fill="${green}"/>`,
    ).join('') +
    `<text x="150" y="216" text-anchor="middle" ${SANS} font-size="12" fill="#666">Tripadvisor reviews</text>`;
  return svg(w, h, body);
}

/** The member seal of the sales company on the RDO site; transparent around the seal. */
export function rdoBadge(): string {
  const w = 300;
  const h = 240;
  const defs =
    radial('seal', [
      [0, '#2c4f8c'],
      [1, '#152a52'],
    ]) +
    `<path id="arc" d="M60 120 A90 90 0 0 1 240 120"/>` +
    `<path id="arc2" d="M66 126 A84 84 0 0 0 234 126"/>`;
  const body =
    `<circle cx="150" cy="120" r="108" fill="#c9a24a"/>` +
    `<circle cx="150" cy="120" r="100" fill="url(#seal)"/>` +
    `<circle cx="150" cy="120" r="70" fill="none" stroke="#c9a24a" stroke-width="2"/>` +
    `<text ${SANS} font-size="14" font-weight="bold" letter-spacing="2" fill="#f3dc9a"><textPath href="#arc" startOffset="50%" text-anchor="middle">RESORT DEVELOPMENT</textPath></text>` +
    `<text ${SANS} font-size="14" font-weight="bold" letter-spacing="2" fill="#f3dc9a"><textPath href="#arc2" startOffset="50%" text-anchor="middle">ORGANISATION</textPath></text>` +
    `<text x="150" y="134" text-anchor="middle" ${SERIF} font-weight="bold" font-size="48" fill="#ffffff">RDO</text>` +
    `<rect x="92" y="146" width="116" height="24" rx="4" fill="#c9a24a"/>` +
    `<text x="150" y="163" text-anchor="middle" ${SANS} font-weight="bold" font-size="14" letter-spacing="3" fill="#152a52">MEMBER</text>` +
    `<path d="M150 72 l5 10 l11 1.5 l-8 7.5 l2 11 l-10 -5.5 l-10 5.5 l2 -11 l-8 -7.5 l11 -1.5 Z" fill="#f3dc9a"/>`;
  return svg(w, h, body, defs);
}
