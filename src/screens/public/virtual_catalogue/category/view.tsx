import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { RichText } from '#/ui/RichText';
import type { VirtualCatalogueController } from './controller';
import './category.css';

defineIonic(defineCard);

export function VirtualCatalogueView({ ctl, ctx }: ScreenViewProps<VirtualCatalogueController>) {
  return (
    <Page title="VIRTUAL_CATALOGUE" start="back" contentClass="offers-content">
      <div role="list">
        {ctl.offers.value.map((offer, i) => {
          const photo = ctl.photo(offer);
          const lines = ctl.lines(offer);
          return (
            <ion-card key={i} class="offer-card" role="listitem">
              {photo && (
                <img
                  class="offer-photo"
                  src={photo.src}
                  srcset={`${photo.src} 1x, ${photo.src2x} 2x`}
                  alt=""
                  width={340}
                  height={200}
                  loading="lazy"
                  decoding="async"
                />
              )}
              <div class="offer-body">
                <h2 class="offer-title">{offer.title}</h2>
                <div class="offer-line" data-line="discount">
                  {lines.discount}
                </div>
                <div class="offer-line" data-line="adults">
                  {lines.adults}
                </div>
                <div class="offer-line offer-timetable">{offer.timetable}</div>
                <RichText
                  html={offer.text}
                  openLink={ctx.openLink}
                  pictures={ctx.settings.mediaBaseUrl}
                  class="offer-text"
                />
              </div>
            </ion-card>
          );
        })}
      </div>
    </Page>
  );
}
