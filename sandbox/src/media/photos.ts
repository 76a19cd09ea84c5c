import jpeg from 'jpeg-js';
import { randomFrom, seedOf } from '../random.ts';
import type { Rgb } from './colours.ts';
import { hex, mix } from './colours.ts';

interface Palette {
  readonly skyTop: Rgb;
  readonly skyHorizon: Rgb;
  readonly sun: Rgb;
  readonly glow: Rgb;
  readonly hills: Rgb;
  readonly seaNear: Rgb;
  readonly seaFar: Rgb;
  readonly sand: Rgb;
}

const PALETTES: readonly Palette[] = [
  {
    skyTop: hex('#2f7fd0'),
    skyHorizon: hex('#bfe6f7'),
    sun: hex('#fff7d6'),
    glow: hex('#fffbe8'),
    hills: hex('#4f7f72'),
    seaFar: hex('#2a8cc0'),
    seaNear: hex('#0c4f7a'),
    sand: hex('#ecd9b0'),
  },
  {
    skyTop: hex('#2a2c6c'),
    skyHorizon: hex('#f7a15f'),
    sun: hex('#ffe29a'),
    glow: hex('#ffb56b'),
    hills: hex('#4a3257'),
    seaFar: hex('#d27c63'),
    seaNear: hex('#26244f'),
    sand: hex('#c9937a'),
  },
  {
    skyTop: hex('#6d8fd6'),
    skyHorizon: hex('#f8c6c2'),
    sun: hex('#fff1e0'),
    glow: hex('#ffd9cf'),
    hills: hex('#7b6f98'),
    seaFar: hex('#8fb4d8'),
    seaNear: hex('#3d5f94'),
    sand: hex('#f0d7c2'),
  },
  {
    skyTop: hex('#0f5e73'),
    skyHorizon: hex('#9fe0d8'),
    sun: hex('#fbfff2'),
    glow: hex('#e4fff6'),
    hills: hex('#2f6a57'),
    seaFar: hex('#2fb3b0'),
    seaNear: hex('#0b4c5a'),
    sand: hex('#f3e3bf'),
  },
];

interface Scene {
  readonly palette: Palette;
  readonly horizon: number;
  readonly sunX: number;
  readonly sunY: number;
  readonly sunR: number;
  readonly hillAmp: number;
  readonly hillFreq: number;
  readonly hillPhase: number;
  readonly hillStart: number;
  readonly hillEnd: number;
  readonly beach: number | undefined;
  readonly beachWave: number;
}

function sceneFor(path: string, width: number, height: number): Scene {
  const random = randomFrom(seedOf(path));
  const palette = PALETTES[Math.floor(random() * PALETTES.length)] ?? PALETTES[0];
  if (palette === undefined) throw new Error('no palette');
  const horizon = height * (0.46 + random() * 0.16);
  const hillStart = width * random() * 0.5;
  return {
    palette,
    horizon,
    sunX: width * (0.18 + random() * 0.64),
    sunY: horizon - height * (0.08 + random() * 0.2),
    sunR: Math.min(width, height) * (0.05 + random() * 0.05),
    hillAmp: height * (0.04 + random() * 0.08),
    hillFreq: (2 + random() * 4) / width,
    hillPhase: random() * Math.PI * 2,
    hillStart,
    hillEnd: hillStart + width * (0.35 + random() * 0.6),
    beach: random() < 0.55 ? height * (0.8 + random() * 0.1) : undefined,
    beachWave: 3 + random() * 5,
  };
}

function pixel(scene: Scene, x: number, y: number, width: number, height: number): Rgb {
  const { palette, horizon } = scene;
  const dx = x - scene.sunX;
  const dy = y - scene.sunY;
  const sunDistance = Math.sqrt(dx * dx + dy * dy);
  if (scene.beach !== undefined) {
    const edge = scene.beach + Math.sin((x / width) * scene.beachWave + scene.hillPhase) * height * 0.02;
    if (y > edge) {
      const grain = ((x * 7 + y * 13) % 5) * 1.5;
      const base = mix(palette.sand, palette.seaNear, 0.08 + ((y - edge) / height) * 0.3);
      return [base[0] - grain, base[1] - grain, base[2] - grain];
    }
    if (y > edge - height * 0.012) return mix(palette.sand, [255, 255, 255], 0.6);
  }
  if (y < horizon) {
    const inHills = x >= scene.hillStart && x <= scene.hillEnd;
    if (inHills) {
      const span = (x - scene.hillStart) / (scene.hillEnd - scene.hillStart);
      const envelope = Math.sin(span * Math.PI);
      const top = horizon - scene.hillAmp * envelope * (0.75 + 0.25 * Math.sin(x * scene.hillFreq * 6 + scene.hillPhase));
      if (y > top) return mix(palette.hills, palette.skyHorizon, 0.25 + ((y - top) / scene.hillAmp) * 0.15);
    }
    if (sunDistance <= scene.sunR) return palette.sun;
    const sky = mix(palette.skyTop, palette.skyHorizon, Math.pow(y / horizon, 1.6));
    const glow = Math.max(0, 1 - sunDistance / (scene.sunR * 5));
    return mix(sky, palette.glow, glow * glow * 0.85);
  }
  const depth = (y - horizon) / (height - horizon);
  const sea = mix(palette.seaFar, palette.seaNear, Math.pow(depth, 0.7));
  const wave = Math.sin(y * 0.9 / (0.3 + depth * 2) + Math.sin(x * 0.02 + y * 0.05) * 2) * 0.5 + 0.5;
  const sparkleWidth = scene.sunR * (1 + depth * 3);
  const onPath = Math.abs(x - scene.sunX) < sparkleWidth * (0.6 + 0.4 * Math.sin(y * 0.7 + x * 0.05));
  const lit = onPath ? 0.35 + wave * 0.35 : wave * 0.07;
  return mix(sea, palette.glow, lit * (1 - depth * 0.5));
}

function draw(scene: Scene, width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 3);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(scene, x, y, width, height);
      data[offset] = r;
      data[offset + 1] = g;
      data[offset + 2] = b;
      offset += 3;
    }
  }
  return data;
}

// Large pictures are drawn smaller and scaled up: the scene is soft enough not to show it, and
// drawing is the slow part after encoding.
const DRAW_WIDTH = 640;

/** The RGBA pixels of the picture for `path`. */
function photoPixels(path: string, width: number, height: number): Buffer {
  const scale = Math.min(1, DRAW_WIDTH / width);
  const drawWidth = Math.max(1, Math.round(width * scale));
  const drawHeight = Math.max(1, Math.round(height * scale));
  const small = draw(sceneFor(path, drawWidth, drawHeight), drawWidth, drawHeight);
  const data = Buffer.alloc(width * height * 4);
  const at = (x: number, y: number, channel: number): number => small[(y * drawWidth + x) * 3 + channel] ?? 0;
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(drawHeight - 1, Math.max(0, ((y + 0.5) * drawHeight) / height - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(drawHeight - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(drawWidth - 1, Math.max(0, ((x + 0.5) * drawWidth) / width - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(drawWidth - 1, x0 + 1);
      const fx = sx - x0;
      for (let channel = 0; channel < 3; channel += 1) {
        const top = at(x0, y0, channel) * (1 - fx) + at(x1, y0, channel) * fx;
        const bottom = at(x0, y1, channel) * (1 - fx) + at(x1, y1, channel) * fx;
        data[offset + channel] = top * (1 - fy) + bottom * fy;
      }
      data[offset + 3] = 255;
      offset += 4;
    }
  }
  return data;
}

/** A seaside picture of exactly width × height, drawn from the path, as a small JPEG. */
export function photoJpeg(path: string, width: number, height: number): Buffer {
  return jpeg.encode({ data: photoPixels(path, width, height), width, height }, 72).data;
}
