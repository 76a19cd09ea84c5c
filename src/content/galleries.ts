/**
 * The photo galleries packaged with the app: one tile per club or resort, in the chooser's order,
 * with its logo and how many photos its folder under media/images/galleries/ holds.
 */
import { clubLogo, clubName, type ClubCode } from './clubs';

export interface GalleryTile {
  readonly code: ClubCode;
  readonly logo: string;
  /** The club's or resort's display name, the logo's alternative text. */
  readonly name: string;
  readonly count: number;
}

const tile = (code: ClubCode, count: number): GalleryTile => ({
  code,
  logo: clubLogo(code),
  name: clubName(code) ?? code,
  count,
});

export const GALLERY_TILES: readonly GalleryTile[] = [
  tile('pry', 8),
  tile('wen', 7),
  tile('rud', 7),
  tile('vix', 7),
  tile('lom', 7),
  tile('quo', 6),
  tile('tiv', 7),
  tile('zule', 4),
];

/** The packaged photo `n` (from 1) of a gallery. */
export function galleryPhoto(code: string, n: number): string {
  return `media/images/galleries/${code}/${n}.jpg`;
}

/** The number of photos of a gallery; 0 for a code the app does not know. */
export function galleryCount(code: string): number {
  return GALLERY_TILES.find((tile) => tile.code === code)?.count ?? 0;
}
