/**
 * The photo galleries packaged with the app: one tile per club or resort, in the chooser's order,
 * with its logo and how many photos its folder under media/images/galleries/ holds.
 */
import { clubName, type ClubCode } from './clubs';

export interface GalleryTile {
  readonly code: ClubCode;
  readonly logo: string;
  /** The club's or resort's display name, the logo's alternative text. */
  readonly name: string;
  readonly count: number;
}

const tile = (code: ClubCode, logo: string, count: number): GalleryTile => ({
  code,
  logo: `media/images/logos/${logo}.jpg`,
  name: clubName(code) ?? code,
  count,
});

export const GALLERY_TILES: readonly GalleryTile[] = [
  tile('pry', 'pry', 8),
  tile('wen', 'wen', 7),
  tile('rud', 'rud', 7),
  tile('vix', 'vix', 7),
  tile('lom', 'lom', 7),
  tile('quo', 'quo', 6),
  // The Lumen club's code is tiv; its logo file keeps the club's name.
  tile('tiv', 'lumen', 7),
  tile('zule', 'zule', 4),
];

/** The packaged photo `n` (from 1) of a gallery. */
export function galleryPhoto(code: string, n: number): string {
  return `media/images/galleries/${code}/${n}.jpg`;
}

/** The number of photos of a gallery; 0 for a code the app does not know. */
export function galleryCount(code: string): number {
  return GALLERY_TILES.find((tile) => tile.code === code)?.count ?? 0;
}
