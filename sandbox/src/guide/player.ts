/**
 * The webcam player's page: a live-looking view of the resort (sea, clouds and boats moving, palms
 * swaying, a flag in the wind) with the camera's name, a LIVE mark and a running clock that starts
 * at the sandbox clock. Everything is inline, so the page needs nothing but itself.
 */

export type Scene = 'bay' | 'beach' | 'golf';

export interface Camera {
  readonly alias: string;
  readonly title: string;
  readonly scene: Scene;
}

const CAMERAS: readonly Camera[] = [
  { alias: 'pry01', title: 'Orvina Bellavista · Bay terrace', scene: 'bay' },
  { alias: 'wen01', title: 'Orvina Coral Club · Beach', scene: 'beach' },
  { alias: 'quo01', title: 'Orvina Ridge · 18th green', scene: 'golf' },
];

export function cameraFor(alias: string): Camera | undefined {
  return CAMERAS.find((camera) => camera.alias === alias);
}

type Light = 'day' | 'dusk' | 'night';

function lightAt(hour: number): Light {
  if (hour >= 8 && hour < 19) return 'day';
  if (hour >= 6 && hour < 21) return 'dusk';
  return 'night';
}

const SKY: Readonly<Record<Light, readonly [string, string, string]>> = {
  day: ['#3f8fd8', '#a9d8f2', '#fff6cf'],
  dusk: ['#2d2f72', '#f29a62', '#ffd98f'],
  night: ['#070c24', '#1d2d5a', '#e9edf7'],
};

const SEA: Readonly<Record<Light, readonly [string, string]>> = {
  day: ['#2a8ac2', '#0b4f7c'],
  dusk: ['#b86d62', '#24234d'],
  night: ['#13264a', '#050b1c'],
};

const waves = (y: number, color: string, seconds: number, opacity: number) =>
  `<g class="waves" style="animation-duration:${seconds}s" opacity="${opacity}">` +
  `<path d="M-200 ${y}${' q50 -8 100 0 q50 8 100 0'.repeat(6)}" ` +
  `fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/></g>`;

const cloud = (x: number, y: number, scale: number, seconds: number, delay: number, light: Light) =>
  `<g class="cloud" style="animation-duration:${seconds}s;animation-delay:-${delay}s">` +
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="${light === 'night' ? '#3a4770' : '#ffffff'}" opacity="${light === 'day' ? 0.92 : 0.6}">` +
  `<ellipse cx="0" cy="0" rx="60" ry="22"/><ellipse cx="-38" cy="8" rx="38" ry="18"/>` +
  `<ellipse cx="40" cy="6" rx="44" ry="18"/><ellipse cx="8" cy="-14" rx="36" ry="22"/></g></g>`;

const sailboat = (x: number, y: number, scale: number, seconds: number) =>
  `<g class="drift" style="animation-duration:${seconds}s"><g transform="translate(${x} ${y}) scale(${scale})">` +
  `<g class="bob"><path d="M-30 0 L30 0 L22 10 L-22 10 Z" fill="#f4f1ea"/>` +
  `<path d="M0 -2 L0 -62" stroke="#5b4a3a" stroke-width="2"/><path d="M2 -60 L30 -6 L2 -6 Z" fill="#ffffff"/>` +
  `<path d="M-2 -52 L-24 -6 L-2 -6 Z" fill="#e9eef4"/></g></g></g>`;

const palm = (x: number, base: number, height: number, lean: number) => {
  const top = base - height;
  const leaf = (angle: number, length: number) =>
    `<path d="M0 0 q${length * 0.5} ${-length * 0.35} ${length} ${length * 0.25} q${-length * 0.5} ${-length * 0.15} ${-length} ${-length * 0.25}" ` +
    `fill="#1f4d2e" transform="rotate(${angle})"/>`;
  return (
    `<g class="sway" style="transform-origin:${x}px ${base}px">` +
    `<path d="M${x - 6} ${base} Q${x + lean} ${base - height / 2} ${x + lean * 1.6} ${top} L${x + lean * 1.6 + 7} ${top} Q${x + lean + 8} ${base - height / 2} ${x + 8} ${base} Z" fill="#5a4330"/>` +
    `<g transform="translate(${x + lean * 1.6 + 3} ${top})">` +
    [-150, -115, -70, -30, 10, 45].map((a, i) => leaf(a, 70 + (i % 2) * 18)).join('') +
    `</g></g>`
  );
};

function foreground(scene: Scene, light: Light): string {
  const shade = light === 'night' ? 0.45 : light === 'dusk' ? 0.7 : 1;
  switch (scene) {
    case 'bay':
      return (
        `<path d="M0 301 Q160 262 300 286 T560 276 L800 296 L800 301 Z" fill="#3e6b58" opacity="${shade}"/>` +
        `<rect x="0" y="392" width="800" height="58" fill="#d9c7a6" opacity="${shade}"/>` +
        Array.from(
          { length: 17 },
          (_, i) =>
            `<rect x="${i * 50 + 6}" y="356" width="14" height="40" rx="6" fill="#efe4cf" opacity="${shade}"/>`,
        ).join('') +
        `<rect x="0" y="350" width="800" height="10" fill="#f4ecdc" opacity="${shade}"/>` +
        palm(720, 400, 190, -18)
      );
    case 'beach':
      return (
        `<path d="M0 360 Q200 330 420 350 T800 340 L800 450 L0 450 Z" fill="#ecd7a8" opacity="${shade}"/>` +
        `<g class="foam"><path d="M0 358 Q200 328 420 348 T800 338" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.8"/></g>` +
        palm(90, 440, 230, 22) +
        palm(640, 445, 200, -16) +
        `<g opacity="${shade}"><path d="M300 400 l60 -34 l60 34 z" fill="#e2574c"/><rect x="358" y="366" width="3" height="60" fill="#6b5a48"/>` +
        `<rect x="330" y="418" width="70" height="8" rx="3" fill="#f8f4ea"/></g>`
      );
    case 'golf':
      return (
        `<path d="M0 250 L120 170 L220 230 L340 140 L470 225 L600 160 L800 240 L800 300 L0 300 Z" fill="#6b7f9c" opacity="${shade * 0.9}"/>` +
        `<path d="M0 290 Q200 250 420 280 T800 270 L800 450 L0 450 Z" fill="#4f8f3f" opacity="${shade}"/>` +
        `<ellipse cx="420" cy="380" rx="230" ry="48" fill="#6fb350" opacity="${shade}"/>` +
        `<ellipse cx="470" cy="386" rx="9" ry="4" fill="#1d2a16"/>` +
        `<rect x="468" y="282" width="3" height="104" fill="#f2f2f2"/>` +
        `<g class="flag" style="transform-origin:471px 290px"><path d="M471 284 L521 296 L471 310 Z" fill="#e23b3b"/></g>` +
        `<circle cx="180" cy="420" r="5" fill="#ffffff"/>`
      );
  }
}

function sceneSvg(scene: Scene, light: Light): string {
  const [skyTop, skyLow, sun] = SKY[light];
  const [seaFar, seaNear] = SEA[light];
  const horizon = 300;
  const stars =
    light === 'night'
      ? Array.from({ length: 40 }, (_, i) => {
          const x = (i * 197) % 800;
          const y = (i * 89) % 220;
          return `<circle class="twinkle" style="animation-delay:-${(i % 7) * 0.6}s" cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.5}" fill="#ffffff"/>`;
        }).join('')
      : '';
  const water =
    scene === 'golf'
      ? ''
      : `<rect x="0" y="${horizon}" width="800" height="${450 - horizon}" fill="url(#sea)"/>` +
        waves(horizon + 18, '#ffffff', 9, 0.25) +
        waves(horizon + 45, '#ffffff', 7, 0.3) +
        waves(horizon + 80, '#e8f4ff', 5, 0.35) +
        Array.from(
          { length: 14 },
          (_, i) =>
            `<ellipse class="twinkle" style="animation-delay:-${i * 0.3}s" cx="${560 + ((i * 37) % 140) - 70}" cy="${horizon + 8 + ((i * 23) % 70)}" rx="${6 + (i % 4) * 3}" ry="1.6" fill="${sun}"/>`,
        ).join('') +
        sailboat(120, horizon + 30, 0.7, 90) +
        sailboat(480, horizon + 14, 0.45, 140);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient>
<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${seaFar}"/><stop offset="1" stop-color="${seaNear}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${sun}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="800" height="450" fill="url(#sky)"/>${stars}
<circle class="pulse" cx="560" cy="${light === 'day' ? 90 : 200}" r="90" fill="url(#glow)"/>
<circle cx="560" cy="${light === 'day' ? 90 : 200}" r="${light === 'night' ? 22 : 32}" fill="${sun}"/>
${cloud(100, 70, 1, 70, 0, light)}${cloud(420, 120, 0.7, 95, 40, light)}${cloud(700, 50, 1.2, 120, 80, light)}
${water}${foreground(scene, light)}
</svg>`;
}

const STYLE = `
html,body{margin:0;height:100%;background:#000;overflow:hidden;font-family:system-ui,-apple-system,sans-serif}
.view{position:fixed;inset:0}.view svg{width:100%;height:100%;display:block}
.waves{animation:waves linear infinite}.cloud{animation:cloud linear infinite}
.drift{animation:drift linear infinite alternate}.bob{animation:bob 3s ease-in-out infinite;transform-box:fill-box;transform-origin:center}
.sway{animation:sway 5s ease-in-out infinite alternate}.flag{animation:flag .9s ease-in-out infinite alternate}
.twinkle{animation:twinkle 2.4s ease-in-out infinite}.pulse{animation:pulse 6s ease-in-out infinite}
.foam{animation:foam 4s ease-in-out infinite}
@keyframes waves{from{transform:translateX(0)}to{transform:translateX(200px)}}
@keyframes cloud{from{transform:translateX(-260px)}to{transform:translateX(1060px)}}
@keyframes drift{from{transform:translateX(0)}to{transform:translateX(160px)}}
@keyframes bob{0%,100%{transform:translateY(0) rotate(-2deg)}50%{transform:translateY(3px) rotate(2deg)}}
@keyframes sway{from{transform:rotate(-1.6deg)}to{transform:rotate(1.8deg)}}
@keyframes flag{from{transform:skewY(-6deg) scaleX(.92)}to{transform:skewY(5deg) scaleX(1)}}
@keyframes twinkle{0%,100%{opacity:.2}50%{opacity:1}}
@keyframes pulse{0%,100%{opacity:.75}50%{opacity:1}}
@keyframes foam{0%,100%{transform:translateY(0);opacity:.9}50%{transform:translateY(6px);opacity:.4}}
.hud{position:fixed;left:0;right:0;display:flex;justify-content:space-between;align-items:center;padding:10px 14px;color:#fff;text-shadow:0 1px 3px rgba(0,0,0,.6);font-size:14px}
.top{top:0;background:linear-gradient(rgba(0,0,0,.45),transparent)}.bottom{bottom:0;background:linear-gradient(transparent,rgba(0,0,0,.45))}
.live{display:inline-flex;align-items:center;gap:6px;font-weight:700;letter-spacing:.08em}
.dot{width:10px;height:10px;border-radius:50%;background:#ff3b30;animation:blink 1.2s steps(2,start) infinite}
@keyframes blink{to{visibility:hidden}}
.clock{font-variant-numeric:tabular-nums;font-size:16px;font-weight:600}
`;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The live page of a camera, its clock starting at `now`. */
export function playerPage(camera: Camera, now: Date): string {
  const title = escapeHtml(camera.title);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} – live</title><style>${STYLE}</style></head>
<body data-alias="${escapeHtml(camera.alias)}">
<div class="view">${sceneSvg(camera.scene, lightAt(now.getHours()))}</div>
<div class="hud top"><span class="live"><span class="dot"></span>LIVE</span><span class="camera">${title}</span></div>
<div class="hud bottom"><span class="place">Orvina Group webcams</span><span class="clock" id="clock"></span></div>
<script>
(function(){var base=${now.getTime()},start=Date.now(),el=document.getElementById('clock');
function two(n){return(n<10?'0':'')+n}
function tick(){var d=new Date(base+Date.now()-start);el.textContent=two(d.getDate())+'/'+two(d.getMonth()+1)+'/'+d.getFullYear()+'  '+two(d.getHours())+':'+two(d.getMinutes())+':'+two(d.getSeconds())}
tick();setInterval(tick,1000);})();
</script></body></html>`;
}

/** What the player shows for an alias it has no camera for. */
export function unknownCameraPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Camera not found</title>
<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#111827;color:#e5e7eb;font-family:system-ui,sans-serif;text-align:center}h1{font-size:20px}</style>
</head><body><main><h1>Camera not found</h1><p>This webcam is not available.</p></main></body></html>`;
}
