import { VIPS, vipPicture, type Vip } from '#/content/vips';
import type { ScreenContext } from '#/shell/screen';

export interface VipCard extends Vip {
  readonly picture: string;
}

/** The famous visitors: a fixed list of cards with no tap action. */
export function vipsController(_ctx: ScreenContext) {
  const cards: readonly VipCard[] = VIPS.map((vip) => ({ ...vip, picture: vipPicture(vip.id) }));
  return { cards };
}

export type VipsController = ReturnType<typeof vipsController>;
