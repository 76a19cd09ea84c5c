import type { Translate } from '#/i18n/index.ts';
import { signal } from '@preact/signals';
import { asRecord, readList, readTextRow } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface Offer {
  readonly photo: string;
  readonly title: string;
  readonly discount: string;
  readonly price_adults: string;
  readonly point_adults: string;
  readonly timetable: string;
  /** Rich text, shown sanitised. */
  readonly text: string;
}

const readOffer = (item: unknown): Offer | undefined =>
  readTextRow(item, ['photo', 'title', 'discount', 'price_adults', 'point_adults', 'timetable', 'text']);

/** The offers of an answer, in its order; anything that is not a list of records gives none. */
function readOffers(answer: unknown): readonly Offer[] {
  return readList(asRecord(answer)['data'], readOffer);
}

export interface OfferPhoto {
  readonly src: string;
  /** The double-density variant for dense displays. */
  readonly src2x: string;
}

/** The offer's picture on the media host, or none when the offer names no picture. */
export function offerPhoto(mediaBaseUrl: string, photo: string): OfferPhoto | undefined {
  if (photo === '') return undefined;
  // The name is a single path segment: encoded, it cannot walk to another folder of the host.
  const name = encodeURIComponent(photo);
  return {
    src: `${mediaBaseUrl}/photos/340/200/imgs/olg/vc/${name}.jpg`,
    src2x: `${mediaBaseUrl}/photos/680/400/imgs/olg/vc/${name}.jpg`,
  };
}

/** The two price lines of a card, values as they come. */
function offerLines(offer: Offer, t: Translate): { discount: string; adults: string } {
  return {
    discount: `${t('DISCOUNT_OLG')}: ${offer.discount}`,
    adults: `${t('ADULTS_FROM')} ${offer.price_adults} - ${t('FROM')} ${offer.point_adults} ${t('POINTS')}`,
  };
}

/** The offers of one category, asked for once when the page is created. */
export function virtualCatalogueController(ctx: ScreenContext) {
  const offers = signal<readonly Offer[]>([]);
  const category = ctx.data['category'];
  ctx.overlay.show();
  ctx.client.post(
    ctx.settings.serviceBaseUrl,
    '/public/virtual_catalogue_list/',
    [
      ['category', category],
      ['language', 'en'],
    ],
    (answer) => {
      offers.value = readOffers(answer);
      ctx.overlay.hide();
    },
  );
  return {
    offers,
    photo: (offer: Offer) => offerPhoto(ctx.settings.mediaBaseUrl, offer.photo),
    lines: (offer: Offer) => offerLines(offer, ctx.translate),
  };
}

export type VirtualCatalogueController = ReturnType<typeof virtualCatalogueController>;
