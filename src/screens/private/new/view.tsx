import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import { RichText } from '#/ui/RichText';
import { Select } from '#/ui/select/Select';
import type { ArticleVersion, NewPrivateController, PdfEntry } from './controller';
import './new.css';

/** The prompt entry of both choices: a value no version's own can equal. */
const PROMPT = { prompt: true } as const;

const pdfValue = (entry: PdfEntry) => (entry === 'prompt' ? PROMPT : entry);
const pdfEntry = (value: unknown): PdfEntry => (typeof value === 'number' ? value : 'prompt');

interface VersionBlockProps {
  readonly version: ArticleVersion;
  readonly openLink: (url: string) => void;
  /** The media host's base address, where the article's pictures come from. */
  readonly pictures: string;
}

function VersionBlock({ version, openLink, pictures }: VersionBlockProps) {
  return (
    <div class="article-version">
      <h2 class="article-title">{version.title}</h2>
      <div class="article-date">{version.date}</div>
      {version.content !== '' && (
        <RichText html={version.content} openLink={openLink} pictures={pictures} class="article-text" />
      )}
    </div>
  );
}

export function NewView({ ctl, ctx }: ScreenViewProps<NewPrivateController>) {
  const t = ctx.translate;
  const layout = ctl.layout.value;
  // The gallery's pictures are named after the article they belong to.
  const galleryName = (layout?.single ?? layout?.shown[0])?.title ?? t('NEW');
  return (
    <Page title="NEW" start="back">
      {ctl.loaded.value && layout && (
        <div class="article fade-in-slow">
          {layout.picture && <img class="article-picture" src={layout.picture} alt="" decoding="async" />}
          <div class="article-body">
            {layout.single && (
              <VersionBlock
                version={layout.single}
                openLink={ctx.openLink}
                pictures={ctx.settings.mediaBaseUrl}
              />
            )}
            {layout.pdfChoice && (
              <Select
                class="article-select pdf-choice"
                label={t('SELECT_LANGUAGE')}
                placeholder={t('SELECT_LANGUAGE')}
                value={pdfValue(ctl.pdfChoice.value)}
                entries={[
                  { value: PROMPT, label: t('SELECT_LANGUAGE') },
                  ...layout.pdfChoice.map((version, index) => ({ value: index, label: version.language })),
                ]}
                onChoose={(value) => ctl.openPDF(pdfEntry(value))}
              />
            )}
            {layout.languageChoice && (
              <Select
                class="article-select language-choice"
                label={t('SELECT_LANGUAGE')}
                placeholder={t('SELECT_LANGUAGE')}
                value={ctl.displayLanguage.value}
                entries={[
                  // The prompt changes nothing: the language shown stays, and so does the select.
                  { value: PROMPT, label: t('SELECT_LANGUAGE') },
                  ...layout.languageChoice.map((language) => ({ value: language, label: language })),
                ]}
                onChoose={(value) => {
                  if (typeof value === 'string') ctl.setLanguage(value);
                }}
              />
            )}
            {layout.shown.map((version, index) => (
              <VersionBlock
                key={index}
                version={version}
                openLink={ctx.openLink}
                pictures={ctx.settings.mediaBaseUrl}
              />
            ))}
          </div>
          {layout.gallery.length > 0 && (
            <div role="list">
              {layout.gallery.map((picture, index) => (
                <div key={index} class="article-gallery-item" role="listitem">
                  <img
                    src={picture}
                    width={300}
                    height={300}
                    alt={`${galleryName}, ${t('photo')} ${index + 1}`}
                    loading="lazy"
                    decoding="async"
                  />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </Page>
  );
}
