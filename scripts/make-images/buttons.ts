import { f, linear, radial, svg } from './art';
import { sceneParts, type SceneSpec } from './scenes';

const SANS = `font-family="Liberation Sans, DejaVu Sans, sans-serif"`;

/** The red LIVE mark of the camera pictures. */
function live(x: number, y: number, scale: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<rect width="92" height="32" rx="6" fill="#000" opacity="0.45"/>` +
    `<circle cx="18" cy="16" r="7" fill="#ff3b30"/>` +
    `<text x="32" y="22" ${SANS} font-weight="bold" font-size="16" letter-spacing="2" fill="#ffffff">LIVE</text></g>`
  );
}

/** Viewfinder corners, as on a camera's screen. */
function viewfinder(w: number, h: number, inset: number, arm: number): string {
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${f(x)} ${f(y + dy * arm)} V${f(y)} H${f(x + dx * arm)}" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.85"/>`;
  return (
    corner(inset, inset, 1, 1) +
    corner(w - inset, inset, -1, 1) +
    corner(inset, h - inset, 1, -1) +
    corner(w - inset, h - inset, -1, -1)
  );
}

/** A camera's button: its view with the viewfinder and the LIVE mark. */
export function webcamButton(spec: SceneSpec, seed: string, w = 750, h = 420): string {
  const parts = sceneParts(spec, seed, w, h);
  return svg(w, h, parts.body + viewfinder(w, h, 22, 44) + live(40, 36, 1.1), parts.defs);
}

/** The home screen's webcam button: the coast live, with its caption. */
export function homeWebcamButton(w = 750, h = 300): string {
  const parts = sceneParts({ kind: 'beach', time: 'golden' }, 'home-webcam', w, h);
  const defs =
    parts.defs +
    linear(
      'shade',
      [
        [0, '#000000', 0.6],
        [0.6, '#000000', 0.15],
        [1, '#000000', 0],
      ],
      1,
      0,
    );
  const body =
    parts.body +
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>` +
    viewfinder(w, h, 18, 36) +
    live(38, 34, 1) +
    `<text x="40" y="150" ${SANS} font-weight="bold" font-size="46" fill="#ffffff">Live webcams</text>` +
    `<text x="42" y="190" ${SANS} font-size="22" fill="#ffffff" opacity="0.92">Bellavista · Coral Club · Ridge</text>` +
    `<g transform="translate(${w - 110} ${h / 2})"><circle r="44" fill="#000" opacity="0.35"/>` +
    `<circle r="44" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M-14 -22 L24 0 L-14 22 Z" fill="#ffffff"/></g>`;
  return svg(w, h, body, defs);
}

/** A video's thumbnail: a scene, darkened at the edges, with the play mark and the running time. */
export function videoThumbnail(spec: SceneSpec, seed: string, duration: string, w = 300, h = 300): string {
  const parts = sceneParts(spec, seed, w, h);
  const defs =
    parts.defs +
    radial('vignette', [
      [0.55, '#000000', 0],
      [1, '#000000', 0.55],
    ]);
  const body =
    parts.body +
    `<rect width="${w}" height="${h}" fill="url(#vignette)"/>` +
    `<g transform="translate(${w / 2} ${h / 2})"><circle r="38" fill="#000" opacity="0.4"/>` +
    `<circle r="38" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M-12 -19 L21 0 L-12 19 Z" fill="#ffffff"/></g>` +
    `<rect x="${w - 74}" y="${h - 40}" width="60" height="26" rx="4" fill="#000" opacity="0.6"/>` +
    `<text x="${w - 44}" y="${h - 21}" text-anchor="middle" ${SANS} font-size="15" fill="#ffffff">${duration}</text>`;
  return svg(w, h, body, defs);
}
