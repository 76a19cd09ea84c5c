import {
  between,
  building,
  clouds,
  hill,
  f,
  linear,
  mountains,
  PALETTES,
  palm,
  parasol,
  pick,
  ridge,
  rng,
  sailboat,
  seaLayer,
  skyLayer,
  svg,
  tree,
  type Palette,
  type Rng,
  type Time,
} from './art';

/** The kinds of view the resorts' photos show. */
export type SceneKind =
  'sea' | 'beach' | 'pool' | 'resort' | 'golf' | 'dunes' | 'avenue' | 'harbour' | 'mountains' | 'lagoon';

export interface SceneSpec {
  readonly kind: SceneKind;
  readonly time: Time;
}

const UMBRELLAS = ['#e2574c', '#f2b134', '#2a9d8f', '#f4f1ea', '#3d6fb6'] as const;

interface Frame {
  readonly id: string;
  readonly p: Palette;
  readonly time: Time;
  readonly w: number;
  readonly h: number;
  readonly r: Rng;
}

function sky(
  fr: Frame,
  horizon: number,
  sunX = between(fr.r, 0.2, 0.8) * fr.w,
): { defs: string; body: string; sunX: number } {
  const low = fr.time === 'sunset' || fr.time === 'dusk' || fr.time === 'golden';
  const sunY = low ? horizon - fr.h * between(fr.r, 0.04, 0.12) : fr.h * between(fr.r, 0.1, 0.22);
  const layer = skyLayer(fr.id, fr.p, fr.time, fr.w, fr.h, horizon, sunX, sunY, fr.r);
  const cloudCount = fr.time === 'night' ? 2 : Math.floor(between(fr.r, 2, 6));
  return {
    defs: layer.defs,
    body: layer.body + clouds(fr.p, fr.w, fr.h * 0.05, horizon * 0.8, cloudCount, fr.r),
    sunX,
  };
}

function seaScene(fr: Frame): { defs: string; body: string } {
  const { w, h, p, r } = fr;
  const horizon = h * between(fr.r, 0.48, 0.58);
  const s = sky(fr, horizon);
  const sea = seaLayer(fr.id, p, w, h, horizon, s.sunX, r);
  let body = s.body + sea.body;
  body += hill(w * between(r, 0.1, 0.35), horizon + 1, w * 0.7, h * 0.07, p.far);
  body += hill(w * between(r, 0.75, 0.95), horizon + 1, w * 0.4, h * 0.04, p.far);
  body += sailboat(between(r, 0.15, 0.85) * w, horizon + h * 0.08, h * 0.06);
  // A terrace railing in the foreground frames the view from the hillside.
  body += `<rect y="${f(h * 0.86)}" width="${w}" height="${f(h * 0.14)}" fill="#d8c6a4"/>`;
  for (let x = w * 0.02; x < w; x += w * 0.07) {
    body += `<rect x="${f(x)}" y="${f(h * 0.76)}" width="${f(w * 0.025)}" height="${f(h * 0.1)}" rx="${f(w * 0.01)}" fill="${p.wall}"/>`;
  }
  body += `<rect y="${f(h * 0.745)}" width="${w}" height="${f(h * 0.025)}" fill="${p.wall}"/>`;
  body += palm(w * 0.9, h * 0.9, h * 0.6, -w * 0.06, p.trunk, p.near, r);
  return { defs: s.defs + sea.defs, body };
}

function beachScene(fr: Frame): { defs: string; body: string } {
  const { w, h, p, r } = fr;
  const horizon = h * between(r, 0.4, 0.5);
  const s = sky(fr, horizon);
  const sea = seaLayer(fr.id, p, w, h, horizon, s.sunX, r);
  const shore = h * between(r, 0.68, 0.76);
  let body = s.body + sea.body;
  body += `<path d="M0 ${f(shore)} Q${f(w * 0.4)} ${f(shore - h * 0.08)} ${w} ${f(shore - h * 0.02)} L${w} ${h} L0 ${h} Z" fill="${p.sand}"/>`;
  body += `<path d="M0 ${f(shore)} Q${f(w * 0.4)} ${f(shore - h * 0.08)} ${w} ${f(shore - h * 0.02)}" fill="none" stroke="#ffffff" stroke-width="${f(h * 0.012)}" opacity="0.75"/>`;
  body += `<path d="M0 ${f(shore + h * 0.02)} Q${f(w * 0.4)} ${f(shore - h * 0.05)} ${w} ${f(shore + h * 0.005)}" fill="none" stroke="#000" stroke-width="${f(h * 0.02)}" opacity="0.06"/>`;
  const umbrellas = 2 + Math.floor(r() * 3);
  for (let i = 0; i < umbrellas; i++) {
    body += parasol(
      w * (0.25 + i * 0.17 + between(r, -0.03, 0.03)),
      h * between(r, 0.86, 0.93),
      h * 0.16,
      pick(r, UMBRELLAS),
    );
  }
  body += palm(w * 0.08, h * 1.02, h * 0.78, w * 0.08, p.trunk, p.near, r);
  if (r() < 0.7) body += palm(w * 0.95, h * 1.02, h * 0.62, -w * 0.07, p.trunk, p.near, r);
  return { defs: s.defs + sea.defs, body };
}

function poolScene(fr: Frame): { defs: string; body: string } {
  const { id, w, h, p, r } = fr;
  const horizon = h * 0.42;
  const s = sky(fr, horizon);
  const defs =
    s.defs +
    linear(`${id}pool`, [
      [0, '#6fe0e8'],
      [1, '#1597b8'],
    ]);
  let body = s.body + `<rect y="${f(horizon)}" width="${w}" height="${f(h * 0.06)}" fill="${p.seaFar}"/>`;
  body += building(
    p,
    w * 0.05,
    horizon + h * 0.06,
    w * 0.32,
    h * 0.22,
    4,
    r,
    fr.time === 'night' || fr.time === 'dusk',
  );
  body += palm(w * 0.55, horizon + h * 0.12, h * 0.36, w * 0.04, p.trunk, p.near, r);
  body += palm(w * 0.82, horizon + h * 0.13, h * 0.3, -w * 0.03, p.trunk, p.near, r);
  const deck = horizon + h * 0.1;
  body += `<rect y="${f(deck)}" width="${w}" height="${f(h - deck)}" fill="#e9dcc4"/>`;
  const top = deck + h * 0.07;
  body += `<path d="M${f(w * 0.22)} ${f(top)} L${f(w * 0.78)} ${f(top)} L${f(w * 1.05)} ${f(h * 0.97)} L${f(-w * 0.05)} ${f(h * 0.97)} Z" fill="url(#${id}pool)" stroke="#ffffff" stroke-width="${f(h * 0.012)}"/>`;
  for (let i = 0; i < 16; i++) {
    const y = top + (h * 0.97 - top) * r();
    const x = w * between(r, 0.15, 0.8);
    body += `<path d="M${f(x)} ${f(y)} q${f(w * 0.02)} ${f(-h * 0.01)} ${f(w * 0.04)} 0 t${f(w * 0.04)} 0" fill="none" stroke="#ffffff" stroke-width="${f(1 + r() * 2)}" opacity="${f(0.25 + r() * 0.35)}"/>`;
  }
  for (let i = 0; i < 3; i++) {
    body += parasol(w * (0.08 + i * 0.42), deck + h * 0.06, h * 0.1, pick(r, UMBRELLAS));
  }
  return { defs, body };
}

function resortScene(fr: Frame): { defs: string; body: string } {
  const { w, h, p, r } = fr;
  const horizon = h * 0.55;
  const s = sky(fr, horizon);
  const lit = fr.time === 'night' || fr.time === 'dusk';
  let body = s.body + ridge(w, horizon * 0.92, h * 0.1, 5, horizon + 2, p.far, r, 0.85);
  body += ridge(w, horizon, h * 0.05, 6, h, p.near, r);
  const blocks = 3 + Math.floor(r() * 2);
  for (let i = 0; i < blocks; i++) {
    const bw = w * between(r, 0.2, 0.28);
    const bh = h * between(r, 0.2, 0.32);
    body += building(
      p,
      w * (i / blocks) + between(r, -0.02, 0.02) * w,
      horizon + h * 0.12 + i * h * 0.02,
      bw,
      bh,
      3 + (i % 2),
      r,
      lit,
    );
  }
  body += `<rect y="${f(horizon + h * 0.16)}" width="${w}" height="${f(h * 0.4)}" fill="${p.green}"/>`;
  for (let i = 0; i < 6; i++)
    body += tree(
      between(r, 0, 1) * w,
      h * between(r, 0.85, 1),
      h * between(r, 0.1, 0.16),
      p.trunk,
      p.near,
      r,
    );
  body += palm(w * between(r, 0.1, 0.9), h * 1.02, h * 0.55, w * between(r, -0.06, 0.06), p.trunk, p.near, r);
  return { defs: s.defs, body };
}

function golfScene(fr: Frame): { defs: string; body: string } {
  const { id, w, h, p, r } = fr;
  const horizon = h * 0.5;
  const s = sky(fr, horizon);
  const defs =
    s.defs +
    linear(`${id}fair`, [
      [0, '#78b95a'],
      [1, '#3f8a34'],
    ]);
  let body = s.body + mountains(w, horizon, h * 0.25, 4, horizon + h * 0.05, p.far, '#ffffff', r);
  body += ridge(w, horizon + h * 0.04, h * 0.04, 5, h, p.near, r);
  body += `<path d="M0 ${f(h * 0.62)} Q${f(w * 0.5)} ${f(h * 0.52)} ${w} ${f(h * 0.6)} L${w} ${h} L0 ${h} Z" fill="url(#${id}fair)"/>`;
  for (let i = 0; i < 5; i++) {
    const y = h * (0.65 + i * 0.07);
    body += `<path d="M0 ${f(y)} Q${f(w * 0.5)} ${f(y - h * 0.08)} ${w} ${f(y - h * 0.01)}" fill="none" stroke="#ffffff" stroke-width="${f(h * 0.025)}" opacity="0.06"/>`;
  }
  const gx = w * between(r, 0.45, 0.65);
  const gy = h * 0.74;
  body += `<ellipse cx="${f(gx)}" cy="${f(gy)}" rx="${f(w * 0.22)}" ry="${f(h * 0.07)}" fill="#8fd16a"/>`;
  body += `<ellipse cx="${f(gx - w * 0.28)}" cy="${f(gy + h * 0.08)}" rx="${f(w * 0.1)}" ry="${f(h * 0.03)}" fill="${p.sand}"/>`;
  body += `<ellipse cx="${f(gx + w * 0.05)}" cy="${f(gy + h * 0.01)}" rx="${f(w * 0.012)}" ry="${f(h * 0.006)}" fill="#1d2a16"/>`;
  body += `<rect x="${f(gx + w * 0.047)}" y="${f(gy - h * 0.2)}" width="${f(w * 0.006)}" height="${f(h * 0.21)}" fill="#f4f4f4"/>`;
  body += `<path d="M${f(gx + w * 0.053)} ${f(gy - h * 0.2)} L${f(gx + w * 0.13)} ${f(gy - h * 0.175)} L${f(gx + w * 0.053)} ${f(gy - h * 0.15)} Z" fill="#e23b3b"/>`;
  for (let i = 0; i < 4; i++)
    body += tree(w * between(r, 0, 1), h * between(r, 0.6, 0.66), h * 0.08, p.trunk, p.near, r);
  return { defs, body };
}

function dunesScene(fr: Frame): { defs: string; body: string } {
  const { id, w, h, p, r } = fr;
  const horizon = h * between(r, 0.5, 0.6);
  const s = sky(fr, horizon);
  const night = fr.time === 'night';
  const base = night ? '#3a3f5c' : fr.time === 'sunset' ? '#d98b5f' : '#e7b877';
  const shade = night ? '#22263d' : fr.time === 'sunset' ? '#8f4f4a' : '#c08a4e';
  const defs =
    s.defs +
    linear(
      `${id}dune`,
      [
        [0, base],
        [1, shade],
      ],
      1,
      1,
    );
  let body = s.body + ridge(w, horizon + h * 0.01, h * 0.03, 4, h, base, r, 0.8);
  for (let i = 0; i < 4; i++) {
    const y = horizon + i * (h - horizon) * 0.22;
    const crest = between(r, 0.2, 0.8) * w;
    const d = `M0 ${f(y + h * 0.05)} Q${f(crest * 0.6)} ${f(y - h * 0.06)} ${f(crest)} ${f(y)} Q${f(crest + (w - crest) * 0.5)} ${f(y + h * 0.05)} ${w} ${f(y + h * 0.02)}`;
    body += `<path d="${d} L${w} ${h} L0 ${h} Z" fill="url(#${id}dune)" opacity="${f(0.85 + i * 0.05)}"/>`;
    body += `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${f(h * 0.006)}" opacity="${night ? 0.12 : 0.35}"/>`;
  }
  if (r() < 0.6)
    body += palm(w * 0.8, h * 0.78, h * 0.32, -w * 0.03, p.trunk, night ? '#101a24' : '#3e5e2e', r);
  return { defs, body };
}

function avenueScene(fr: Frame): { defs: string; body: string } {
  const { w, h, p, r } = fr;
  const horizon = h * 0.5;
  const s = sky(fr, horizon, w * 0.5);
  let body = s.body + `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="${p.green}"/>`;
  body += `<path d="M${f(w * 0.47)} ${f(horizon)} L${f(w * 0.53)} ${f(horizon)} L${f(w * 0.85)} ${h} L${f(w * 0.15)} ${h} Z" fill="${p.sand}"/>`;
  for (let i = 8; i >= 1; i--) {
    const t = i / 8;
    const y = horizon + (h - horizon) * (1 - t) * 0.95 + h * 0.02;
    const size = h * (0.06 + (1 - t) * 0.3);
    const spread = w * (0.04 + (1 - t) * 0.42);
    body += tree(w * 0.5 - spread - size * 0.2, y, size, p.trunk, p.near, r);
    body += tree(w * 0.5 + spread + size * 0.2, y, size, p.trunk, p.near, r);
  }
  return { defs: s.defs, body };
}

function harbourScene(fr: Frame): { defs: string; body: string } {
  const { w, h, p, r } = fr;
  const horizon = h * 0.5;
  const s = sky(fr, horizon);
  const sea = seaLayer(fr.id, p, w, h, horizon, s.sunX, r);
  const lit = fr.time === 'night' || fr.time === 'dusk';
  let body = s.body + ridge(w, horizon * 0.95, h * 0.06, 5, horizon, p.far, r, 0.8);
  for (let i = 0; i < 7; i++) {
    const bw = w * between(r, 0.08, 0.14);
    body += building(
      p,
      i * w * 0.14 + between(r, 0, 0.02) * w,
      horizon,
      bw,
      h * between(r, 0.08, 0.16),
      2 + Math.floor(r() * 2),
      r,
      lit,
    );
  }
  body += sea.body;
  body += `<rect x="${f(w * 0.55)}" y="${f(horizon + h * 0.2)}" width="${f(w * 0.45)}" height="${f(h * 0.04)}" fill="#8a7560"/>`;
  for (let i = 0; i < 5; i++) {
    body += sailboat(
      w * (0.1 + i * 0.17),
      horizon + h * between(r, 0.12, 0.32),
      h * between(r, 0.08, 0.12),
      pick(r, ['#f4f1ea', '#1f3a68', '#b8573a']),
      '#ffffff',
    );
  }
  return { defs: s.defs + sea.defs, body };
}

function mountainScene(fr: Frame): { defs: string; body: string } {
  const { w, h, p, r } = fr;
  const horizon = h * 0.62;
  const s = sky(fr, horizon);
  const sea = seaLayer(fr.id, p, w, h, horizon, s.sunX, r);
  let body = s.body + sea.body;
  body += mountains(w, horizon, h * 0.32, 3, horizon + 1, p.far, '#ffffff', r);
  body += `<rect y="${f(horizon - h * 0.04)}" width="${w}" height="${f(h * 0.05)}" fill="#ffffff" opacity="0.18"/>`;
  body += hill(w * 0.15, h * 1.02, w * 0.8, h * 0.3, p.near);
  body += hill(w * 0.9, h * 1.02, w * 0.6, h * 0.18, p.green);
  body += tree(w * 0.12, h * 0.86, h * 0.16, p.trunk, p.green, r);
  body += tree(w * 0.26, h * 0.9, h * 0.12, p.trunk, p.green, r);
  return { defs: s.defs + sea.defs, body };
}

function lagoonScene(fr: Frame): { defs: string; body: string } {
  const { id, w, h, p, r } = fr;
  const horizon = h * 0.5;
  const s = sky(fr, horizon);
  const day = fr.time === 'day' || fr.time === 'golden';
  const defs =
    s.defs +
    linear(`${id}lag`, [
      [0, day ? '#3cc6c9' : p.seaFar],
      [1, day ? '#0f7f9a' : p.seaNear],
    ]);
  let body =
    s.body + `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#${id}lag)"/>`;
  for (let i = 0; i < 3; i++) {
    const ix = w * between(r, 0.1, 0.9);
    const iw = w * between(r, 0.12, 0.25);
    body += `<ellipse cx="${f(ix)}" cy="${f(horizon + 1)}" rx="${f(iw / 2)}" ry="${f(h * 0.03)}" fill="${p.near}"/>`;
    body += palm(ix, horizon + 2, h * 0.16, w * 0.02, p.trunk, p.near, r);
  }
  for (let i = 0; i < 30; i++) {
    const y = horizon + (h - horizon) * r();
    body += `<rect x="${f(r() * w)}" y="${f(y)}" width="${f(w * between(r, 0.03, 0.12))}" height="1.5" fill="#ffffff" opacity="${f(0.15 + r() * 0.25)}"/>`;
  }
  body += `<path d="M0 ${f(h * 0.88)} Q${f(w * 0.5)} ${f(h * 0.8)} ${w} ${f(h * 0.9)} L${w} ${h} L0 ${h} Z" fill="${p.sand}"/>`;
  return { defs, body };
}

const SCENES: Readonly<Record<SceneKind, (fr: Frame) => { defs: string; body: string }>> = {
  sea: seaScene,
  beach: beachScene,
  pool: poolScene,
  resort: resortScene,
  golf: golfScene,
  dunes: dunesScene,
  avenue: avenueScene,
  harbour: harbourScene,
  mountains: mountainScene,
  lagoon: lagoonScene,
};

/** The body and definitions of a landscape, for pictures that add something over it. */
export function sceneParts(
  spec: SceneSpec,
  seed: string,
  w: number,
  h: number,
): { defs: string; body: string } {
  const id = seed.replace(/[^a-z0-9]/gi, '');
  return SCENES[spec.kind]({ id, p: PALETTES[spec.time], time: spec.time, w, h, r: rng(seed) });
}

export function scene(spec: SceneSpec, seed: string, w: number, h: number): string {
  const parts = sceneParts(spec, seed, w, h);
  return svg(w, h, parts.body, parts.defs);
}
