/**
 * Addresses on the media host for the club news. A name from an answer is one path segment: it is
 * percent-encoded, so a "/" or ".." in it cannot reach another path of the host.
 */
const segment = (name: string) => encodeURIComponent(name);

/** The list card's picture. */
export function newsCardPicture(mediaBaseUrl: string, photo: string): string {
  return `${mediaBaseUrl}/photos/1200/800/imgs/membersarea/news/${segment(photo)}.jpg`;
}

/** The article's picture at the top of its page. */
export function newsArticlePicture(mediaBaseUrl: string, photo: string): string {
  return `${mediaBaseUrl}/photos/593/imgs/membersarea/news/${segment(photo)}.jpg`;
}

export function newsGalleryPicture(mediaBaseUrl: string, id: string): string {
  return `${mediaBaseUrl}/photos/300/300/imgs/membersarea/news_gallery/${segment(id)}.jpg`;
}

/** The PDF of one language version of an article. */
export function newsPdf(mediaBaseUrl: string, idContent: string, articleId: string): string {
  return `${mediaBaseUrl}/pdfs/membersarea/news/${segment(idContent)}_${segment(articleId)}.pdf`;
}
