import type { ClubCode } from '#/content/clubs';
import { GALLERY_TILES } from '#/content/galleries';
import type { ScreenContext } from '#/shell/screen';

/** The gallery chooser: one tile per club or resort. */
export function galleriesController(ctx: ScreenContext) {
  return {
    tiles: GALLERY_TILES,
    /** The gallery covers the whole app, side menu included, so it goes on the root stack. */
    goGallery: (club: ClubCode): Promise<void> => ctx.myNavigator.push('public/gallery', { data: { club } }),
  };
}

export type GalleriesController = ReturnType<typeof galleriesController>;
