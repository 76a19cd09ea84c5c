import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { clubName } from '#/content/clubs';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { GalleryController } from './controller';
import './gallery.css';

defineIonic(defineInfiniteScroll);

export function GalleryView({ ctl, ctx }: ScreenViewProps<GalleryController>) {
  const name = clubName(ctl.club) ?? ctl.club.toUpperCase();
  const photo = ctx.translate('photo');
  const onInfinite = (event: CustomEvent) => {
    ctl.loadContent();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  };
  return (
    <Page title="GALLERY" start="back" contentClass="photo-wall-content">
      <div class="photo-wall" data-club={ctl.club} role="list">
        {ctl.photos.value.map((src, index) => (
          <div key={src} class="photo-wall-box" role="listitem">
            <img
              class="photo-wall-square"
              src={src}
              alt={`${name}, ${photo} ${index + 1}`}
              width={150}
              height={150}
              loading="lazy"
              decoding="async"
            />
          </div>
        ))}
      </div>
      <ion-infinite-scroll onionInfinite={onInfinite} />
    </Page>
  );
}
