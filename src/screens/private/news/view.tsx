import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { useSlices } from '#/ui/slices';
import type { NewsPrivateController } from './controller';
import { newsCardPicture } from '#/news/media';
import './news.css';

defineIonic(defineCard, defineInfiniteScroll, defineInfiniteScrollContent);

/** Cards drawn after each frame: a page of ten at once held a slow phone too long. */
const CARDS_PER_FRAME = 2;
/** Cards in the first slice; the next ones follow a frame later, before a member could scroll. */
const FIRST_CARDS = 2;

export function NewsView({ ctl, ctx }: ScreenViewProps<NewsPrivateController>) {
  const media = ctx.settings.mediaBaseUrl;
  // The framework waits for the completion before it calls again; the answer is not awaited.
  const onInfinite = (event: CustomEvent) => {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    ctl.infiniteLoad(() => void scroll.complete());
  };
  const rows = ctl.rows.value;
  const drawn = useSlices(rows.length, CARDS_PER_FRAME, FIRST_CARDS);
  return (
    <Page title="NEWS" start="menu">
      <div class="news-list" role="list">
        {rows.slice(0, drawn).map((row, index) => (
          <ion-card
            key={index}
            button
            role="listitem"
            class="news-card"
            data-id={row.id}
            onClick={() => ctl.goPrivateNew(row)}
          >
            <img
              class="news-card-picture"
              src={newsCardPicture(media, row.photo)}
              alt=""
              loading="lazy"
              decoding="async"
            />
            <div class="news-card-band">
              <div class="news-card-title">{row.title}</div>
              <div class="news-card-date">{row.dateyear}</div>
            </div>
          </ion-card>
        ))}
      </div>
      <ion-infinite-scroll onionInfinite={onInfinite}>
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </Page>
  );
}
