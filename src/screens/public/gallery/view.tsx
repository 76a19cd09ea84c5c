import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import type { GalleryController } from './controller';
import './gallery.css';

defineIonic(defineInfiniteScroll);

export function GalleryView({ ctl }: ScreenViewProps<GalleryController>) {
  const onInfinite = (event: CustomEvent) => {
    ctl.loadContent();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  };
  return (
    <Page title="GALLERY" start="back" contentClass="photo-wall-content">
      <div class="photo-wall" data-club={ctl.club}>
        {ctl.photos.value.map((photo) => (
          <div key={photo} class="photo-wall-box">
            <img class="photo-wall-square" src={photo} alt="" width={150} height={150} />
          </div>
        ))}
      </div>
      <ion-infinite-scroll onionInfinite={onInfinite} />
    </Page>
  );
}
