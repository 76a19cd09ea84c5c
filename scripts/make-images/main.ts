/**
 * Renders every packaged picture of the public guide into media/images/: the clubs' logos and the
 * group's crest, the gallery photos, the video thumbnails, the VIP portraits, the weather skies and
 * the home screen's and webcams' buttons. Run from the repository's root:
 *
 *   npx tsx scripts/make-images/main.ts [filter]
 *
 * A filter (a part of the file path, "galleries/" or "vips/vip4") renders only the matching pictures.
 * The output is committed; the drawings are seeded, so a run changes nothing unless the art changed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { GALLERY_TILES } from '../../src/content/galleries';
import { VIPS } from '../../src/content/vips';
import { homeWebcamButton, videoThumbnail, webcamButton } from './buttons';
import { appIcon, groupLogo, RESORT_LOGOS, resortLogo, rdoBadge, reviewBadge } from './logos';
import { vipPortrait } from './portraits';
import { Renderer, type Picture } from './render';
import { scene, type SceneSpec } from './scenes';
import { SKIES, skyPicture } from './skies';

const OUT = join(import.meta.dirname, '../../media/images');

/** The views of each gallery, photo by photo. */
const GALLERY_SCENES: Readonly<Record<string, readonly SceneSpec[]>> = {
  pry: [
    { kind: 'sea', time: 'day' },
    { kind: 'sea', time: 'sunset' },
    { kind: 'resort', time: 'day' },
    { kind: 'pool', time: 'day' },
    { kind: 'beach', time: 'sunset' },
    { kind: 'harbour', time: 'golden' },
    { kind: 'resort', time: 'night' },
    { kind: 'mountains', time: 'day' },
  ],
  wen: [
    { kind: 'beach', time: 'day' },
    { kind: 'lagoon', time: 'day' },
    { kind: 'pool', time: 'golden' },
    { kind: 'beach', time: 'sunset' },
    { kind: 'resort', time: 'golden' },
    { kind: 'beach', time: 'golden' },
    { kind: 'pool', time: 'night' },
  ],
  rud: [
    { kind: 'lagoon', time: 'golden' },
    { kind: 'pool', time: 'day' },
    { kind: 'avenue', time: 'day' },
    { kind: 'sea', time: 'sunset' },
    { kind: 'resort', time: 'day' },
    { kind: 'mountains', time: 'golden' },
    { kind: 'lagoon', time: 'night' },
  ],
  vix: [
    { kind: 'avenue', time: 'day' },
    { kind: 'avenue', time: 'golden' },
    { kind: 'pool', time: 'day' },
    { kind: 'resort', time: 'day' },
    { kind: 'mountains', time: 'sunset' },
    { kind: 'beach', time: 'day' },
    { kind: 'resort', time: 'dusk' },
  ],
  lom: [
    { kind: 'pool', time: 'day' },
    { kind: 'pool', time: 'golden' },
    { kind: 'beach', time: 'day' },
    { kind: 'resort', time: 'day' },
    { kind: 'sea', time: 'sunset' },
    { kind: 'lagoon', time: 'day' },
    { kind: 'mountains', time: 'day' },
  ],
  quo: [
    { kind: 'golf', time: 'day' },
    { kind: 'golf', time: 'golden' },
    { kind: 'resort', time: 'golden' },
    { kind: 'golf', time: 'sunset' },
    { kind: 'mountains', time: 'day' },
    { kind: 'pool', time: 'day' },
  ],
  tiv: [
    { kind: 'resort', time: 'night' },
    { kind: 'pool', time: 'dusk' },
    { kind: 'sea', time: 'sunset' },
    { kind: 'resort', time: 'dusk' },
    { kind: 'beach', time: 'night' },
    { kind: 'harbour', time: 'dusk' },
    { kind: 'harbour', time: 'night' },
  ],
  zule: [
    { kind: 'dunes', time: 'day' },
    { kind: 'dunes', time: 'sunset' },
    { kind: 'dunes', time: 'golden' },
    { kind: 'dunes', time: 'night' },
  ],
};

const VIDEOS: readonly (readonly [SceneSpec, string])[] = [
  [{ kind: 'beach', time: 'day' }, '2:45'],
  [{ kind: 'golf', time: 'golden' }, '3:12'],
  [{ kind: 'harbour', time: 'sunset' }, '1:58'],
  [{ kind: 'pool', time: 'day' }, '2:20'],
  [{ kind: 'dunes', time: 'sunset' }, '4:05'],
  [{ kind: 'resort', time: 'night' }, '3:30'],
  [{ kind: 'lagoon', time: 'day' }, '1:44'],
  [{ kind: 'sea', time: 'golden' }, '5:02'],
];

function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const logo of RESORT_LOGOS) {
    list.push({
      file: `logos/${logo.file}.jpg`,
      width: 300,
      height: 200,
      svg: resortLogo(logo),
      quality: 88,
    });
  }
  list.push({ file: 'logos/orvina-group.png', width: 50, height: 64, svg: groupLogo(50, 64) });
  list.push({ file: 'logos/orvina-group@2x.png', width: 100, height: 128, svg: groupLogo(100, 128) });
  for (const size of [192, 512])
    list.push({ file: `icons/app-${size}.png`, width: size, height: size, svg: appIcon(size) });
  for (const tile of GALLERY_TILES) {
    const scenes = GALLERY_SCENES[tile.code] ?? [];
    if (scenes.length !== tile.count) throw new Error(`The gallery ${tile.code} needs ${tile.count} scenes.`);
    scenes.forEach((spec, i) =>
      list.push({
        file: `galleries/${tile.code}/${i + 1}.jpg`,
        width: 300,
        height: 300,
        svg: scene(spec, `${tile.code}-${i + 1}`, 300, 300),
      }),
    );
  }
  VIDEOS.forEach(([spec, duration], i) =>
    list.push({
      file: `videos/${i + 1}.jpg`,
      width: 300,
      height: 300,
      svg: videoThumbnail(spec, `video-${i + 1}`, duration),
    }),
  );
  for (const vip of VIPS) {
    list.push({
      file: `vips/vip${vip.id}.jpg`,
      width: 600,
      height: 400,
      svg: vipPortrait(vip.id),
      quality: 82,
    });
  }
  for (const sky of SKIES)
    list.push({ file: `weather/${sky}.png`, width: 200, height: 200, svg: skyPicture(sky) });
  list.push({ file: 'buttons/webcam.jpg', width: 750, height: 300, svg: homeWebcamButton(), quality: 78 });
  list.push({ file: 'buttons/tripadvisor.jpg', width: 300, height: 240, svg: reviewBadge(), quality: 88 });
  list.push({ file: 'buttons/rdo.png', width: 300, height: 240, svg: rdoBadge() });
  const cameras: readonly (readonly [string, SceneSpec])[] = [
    ['webcam-pry', { kind: 'sea', time: 'day' }],
    ['webcam-orvina-coral', { kind: 'beach', time: 'golden' }],
    ['webcam-quo', { kind: 'golf', time: 'day' }],
  ];
  for (const [name, spec] of cameras) {
    list.push({
      file: `buttons/${name}.jpg`,
      width: 750,
      height: 420,
      svg: webcamButton(spec, name),
      quality: 76,
    });
  }
  return list;
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const chosen = pictures().filter((picture) => !filter || picture.file.includes(filter));
  const renderer = await Renderer.start();
  try {
    for (const picture of chosen) {
      const data = await renderer.render(picture);
      const file = join(OUT, picture.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, data);
      console.log(
        `${picture.file.padEnd(34)} ${picture.width}×${picture.height} ${(data.length / 1024).toFixed(1)} KB`,
      );
    }
  } finally {
    await renderer.close();
  }
}

await main();
