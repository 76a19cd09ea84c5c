/** The video wall: eight packaged thumbnails; the addresses of their pages are settings (`videoUrls`). */
export const VIDEO_COUNT = 8;

export function videoThumbnail(n: number): string {
  return `media/images/videos/${n}.jpg`;
}
