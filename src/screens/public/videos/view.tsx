import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import type { VideosController } from './controller';
import './videos.css';

export function VideosView({ ctl, ctx }: ScreenViewProps<VideosController>) {
  const video = ctx.translate('video');
  return (
    <Page title="VIDEOS" start="menu" contentClass="videos-content">
      <div class="videos-wall" role="list">
        {ctl.videos.map((entry, i) => (
          <div key={entry.thumbnail} role="listitem" class="grid-item">
            <button
              type="button"
              class="videos-box"
              aria-label={`${video} ${i + 1}`}
              onClick={() => ctl.openUrl(entry)}
            >
              <img
                class="videos-square"
                src={entry.thumbnail}
                alt=""
                width={150}
                height={150}
                loading="lazy"
                decoding="async"
              />
            </button>
          </div>
        ))}
      </div>
    </Page>
  );
}
