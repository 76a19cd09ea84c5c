import { linear, radial, svg } from './art';

/** The sky pictures of the weather pages, drawn to sit on the pages' dark blue and slate. */
export type Sky = 'sunny' | 'partly-cloudy' | 'cloudy' | 'showers' | 'rain' | 'storm' | 'fog';

export const SKIES: readonly Sky[] = ['sunny', 'partly-cloudy', 'cloudy', 'showers', 'rain', 'storm', 'fog'];

const DEFS =
  radial('sunCore', [
    [0, '#fff6b0'],
    [0.7, '#ffd23f'],
    [1, '#f7a21b'],
  ]) +
  linear('cloudLight', [
    [0, '#ffffff'],
    [1, '#d7e1ec'],
  ]) +
  linear('cloudGrey', [
    [0, '#c9d2de'],
    [1, '#8795a8'],
  ]) +
  linear('cloudDark', [
    [0, '#8a95a8'],
    [1, '#4b5568'],
  ]) +
  linear('bolt', [
    [0, '#fff3a0'],
    [1, '#ffb300'],
  ]);

function sun(cx: number, cy: number, r: number): string {
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const x1 = cx + Math.cos(a) * r * 1.3;
    const y1 = cy + Math.sin(a) * r * 1.3;
    const x2 = cx + Math.cos(a) * r * 1.7;
    const y2 = cy + Math.sin(a) * r * 1.7;
    rays += `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="#ffd23f" stroke-width="${(r * 0.16).toFixed(1)}" stroke-linecap="round"/>`;
  }
  return rays + `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sunCore)"/>`;
}

function cloud(x: number, y: number, scale: number, fill: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="url(#${fill})">` +
    `<circle cx="-22" cy="4" r="20"/><circle cx="2" cy="-10" r="28"/><circle cx="28" cy="2" r="22"/>` +
    `<rect x="-42" y="4" width="92" height="22" rx="11"/></g>`
  );
}

function drops(xs: readonly number[], y: number, length: number): string {
  return xs
    .map(
      (x, i) =>
        `<path d="M${x} ${y + (i % 2) * 10} l-6 ${length}" stroke="#7cc4ff" stroke-width="7" stroke-linecap="round"/>`,
    )
    .join('');
}

export function skyPicture(sky: Sky): string {
  let body = '';
  switch (sky) {
    case 'sunny':
      body = sun(100, 100, 46);
      break;
    case 'partly-cloudy':
      body = sun(80, 76, 34) + cloud(112, 118, 1.35, 'cloudLight');
      break;
    case 'cloudy':
      body = cloud(74, 82, 1.1, 'cloudGrey') + cloud(110, 116, 1.4, 'cloudLight');
      break;
    case 'showers':
      body = sun(74, 64, 28) + cloud(106, 100, 1.35, 'cloudLight') + drops([78, 108, 138], 142, 24);
      break;
    case 'rain':
      body = cloud(100, 80, 1.5, 'cloudGrey') + drops([62, 88, 114, 140], 124, 34);
      break;
    case 'storm':
      body =
        cloud(100, 76, 1.5, 'cloudDark') +
        `<path d="M104 104 L80 146 L100 146 L88 184 L128 132 L106 132 L120 104 Z" fill="url(#bolt)"/>` +
        drops([58, 146], 120, 30);
      break;
    case 'fog':
      body =
        cloud(100, 74, 1.35, 'cloudGrey') +
        [128, 148, 168]
          .map(
            (y, i) =>
              `<rect x="${40 + i * 8}" y="${y}" width="${120 - i * 16}" height="10" rx="5" fill="#dfe6ee" opacity="${0.9 - i * 0.2}"/>`,
          )
          .join('');
      break;
  }
  return svg(200, 200, body, DEFS);
}
