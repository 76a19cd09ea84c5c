import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import type { VideosController } from './controller';
import './videos.css';

export function VideosView({ ctl }: ScreenViewProps<VideosController>) {
  return (
    <Page title="VIDEOS" start="menu" contentClass="videos-content">
      <div class="videos-wall">
        {ctl.videos.map((video, i) => (
          <button
            key={video.thumbnail}
            type="button"
            class="videos-box"
            aria-label={`Video ${i + 1}`}
            onClick={() => ctl.openUrl(video)}
          >
            <img class="videos-square" src={video.thumbnail} alt="" width={150} height={150} />
          </button>
        ))}
      </div>
    </Page>
  );
}
