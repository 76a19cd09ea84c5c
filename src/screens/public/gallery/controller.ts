import { signal, type ReadonlySignal } from '@preact/signals';
import { galleryCount, galleryPhoto } from '#/content/galleries';
import { asText } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

/** How many photos past the next one a batch adds: a batch holds up to STEP + 1 photos. */
const STEP = 10;

export interface GalleryPhotos {
  /** The photos shown so far, in order. */
  readonly photos: ReadonlySignal<readonly string[]>;
  /** Adds the next batch; does nothing while busy, and for good once every photo is shown. */
  loadContent(): void;
}

/** The photos of one gallery, added in batches as the member scrolls. */
export function galleryPhotos(code: string, count: number): GalleryPhotos {
  const photos = signal<readonly string[]>([]);
  let next = 1;
  let busy = false;
  return {
    photos,
    loadContent() {
      if (busy) return;
      const last = Math.min(next + STEP, count);
      busy = true;
      const added: string[] = [];
      for (let n = next; n <= last; n++) {
        added.push(galleryPhoto(code, n));
        next++;
      }
      if (added.length > 0) photos.value = [...photos.value, ...added];
      if (next <= count) busy = false;
    },
  };
}

/** One club's or resort's photo gallery, pushed onto the root stack with the club's code. */
export function galleryController(ctx: ScreenContext) {
  const club = asText(ctx.data['club']);
  const gallery = galleryPhotos(club, galleryCount(club));
  gallery.loadContent();
  return {
    club,
    photos: gallery.photos,
    loadContent: gallery.loadContent,
  };
}

export type GalleryController = ReturnType<typeof galleryController>;
