import { computed, signal } from '@preact/signals';
import { newsArticlePicture, newsGalleryPicture, newsPdf } from '#/news/media';
import { asNumber, asRecord, asText, isRecord, type Json, readList, readTextRecord } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

/** The language an article shows first. */
const FIRST_LANGUAGE = 'English';

export interface ArticleVersion {
  readonly photo: string;
  readonly title: string;
  readonly date: string;
  /** Rich text; may be empty. */
  readonly content: string;
  /** May be empty. */
  readonly link: string;
  /** The display name of the version's language, such as "English". */
  readonly language: string;
  /** The key of the version's PDF. */
  readonly id_content: string;
}

export interface Article {
  readonly total: number;
  readonly versions: readonly ArticleVersion[];
  /** The ids of the gallery's pictures, in order. */
  readonly gallery: readonly string[];
}

const readVersion = (item: Json): ArticleVersion | undefined =>
  readTextRecord(item, ['photo', 'title', 'date', 'content', 'link', 'language', 'id_content']);

function readGalleryId(item: Json): string | undefined {
  if (!isRecord(item)) return undefined;
  const id = asText(asRecord(item)['id']);
  return id === '' ? undefined : id;
}

function readArticle(answer: Json): Article {
  const record = asRecord(answer);
  return {
    total: asNumber(record['total']) ?? 0,
    versions: readList(record['rows'], readVersion),
    gallery: readList(record['gallery'], readGalleryId),
  };
}

/** An entry of the PDF choice: its prompt, or the version at that index. */
export type PdfEntry = 'prompt' | number;

/** What the article page shows, top to bottom; each part is absent when it does not apply. */
export interface ArticleLayout {
  readonly picture: string | undefined;
  /** The one version's block, when the article has a single version. */
  readonly single: ArticleVersion | undefined;
  /** The versions to choose a PDF from, when the first version has neither link nor content. */
  readonly pdfChoice: readonly ArticleVersion[] | undefined;
  /** The languages to choose from, when there are several versions with content and no link. */
  readonly languageChoice: readonly string[] | undefined;
  /** The blocks of the versions in the display language, when the article has several. */
  readonly shown: readonly ArticleVersion[];
  readonly gallery: readonly string[];
}

function articleLayout(article: Article, displayLanguage: string, mediaBaseUrl: string): ArticleLayout {
  const first = article.versions[0];
  const several = article.total > 1;
  return {
    picture: first && first.photo !== '' ? newsArticlePicture(mediaBaseUrl, first.photo) : undefined,
    single: article.total === 1 ? first : undefined,
    pdfChoice: first && first.link === '' && first.content === '' ? article.versions : undefined,
    languageChoice:
      several && first && first.content !== '' && first.link === ''
        ? article.versions.map((version) => version.language)
        : undefined,
    shown: several ? article.versions.filter((version) => version.language === displayLanguage) : [],
    gallery: article.gallery.map((id) => newsGalleryPicture(mediaBaseUrl, id)),
  };
}

/** One news article, in the language the member picks, or as a choice of PDF versions. */
export function newPrivateController(ctx: ScreenContext) {
  const { client, overlay, settings } = ctx;
  const id = asText(ctx.data['id']);
  const article = signal<Article | undefined>(undefined);
  const loaded = signal(false);
  const displayLanguage = signal(FIRST_LANGUAGE);
  /** The entry of the PDF choice last picked; its prompt until a version is. */
  const pdfChoice = signal<PdfEntry>('prompt');

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/public/members/news/info/',
    [
      ['item', id],
      ['club', ctx.store.get('current_club')],
    ],
    (answer) => {
      article.value = readArticle(answer);
      displayLanguage.value = FIRST_LANGUAGE;
      loaded.value = true;
      overlay.hide();
    },
  );

  const layout = computed(() =>
    article.value ? articleLayout(article.value, displayLanguage.value, settings.mediaBaseUrl) : undefined,
  );

  return {
    id,
    loaded,
    displayLanguage,
    pdfChoice,
    layout,
    setLanguage(language: string): void {
      displayLanguage.value = language;
    },
    /**
     * Opens the chosen version's PDF. The prompt entry opens nothing: it names no version, and an
     * address built from its text would lead nowhere.
     */
    openPDF(entry: PdfEntry): void {
      pdfChoice.value = entry;
      if (entry === 'prompt') return;
      const version = article.value?.versions[entry];
      if (!version || version.id_content === '') {
        ctx.log('This version has no PDF:', entry);
        return;
      }
      ctx.openLink(newsPdf(settings.mediaBaseUrl, version.id_content, id));
    },
  };
}

export type NewPrivateController = ReturnType<typeof newPrivateController>;
