import { VIDEO_COUNT, videoThumbnail } from '#/content/videos';
import type { ScreenContext } from '#/shell/screen';

export interface Video {
  readonly thumbnail: string;
  /** The video's page on the video site; a thumbnail without one has no tap action. */
  readonly url: string | undefined;
}

/** The video wall: eight thumbnails, each opening its video page through the link opener. */
export function videosController(ctx: ScreenContext) {
  const videos: readonly Video[] = Array.from({ length: VIDEO_COUNT }, (_, i) => ({
    thumbnail: videoThumbnail(i + 1),
    url: ctx.settings.videoUrls[i],
  }));
  return {
    videos,
    openUrl(video: Video): void {
      if (video.url) ctx.openLink(video.url);
    },
  };
}

export type VideosController = ReturnType<typeof videosController>;
