import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import type { ScreenViewProps } from '#/shell/screen';
import { defineIonic } from '#/ui/ionic';
import { Page } from '#/ui/Page';
import { RichText } from '#/ui/RichText';
import type { ArticleVersion, NewPrivateController, PdfEntry } from './controller';
import './new.css';

defineIonic(defineSelect, defineSelectOption);

const PROMPT = 'prompt';
const pdfValue = (entry: PdfEntry) => (entry === 'prompt' ? PROMPT : `pdf:${entry}`);
function pdfEntry(value: unknown): PdfEntry {
  const match = typeof value === 'string' ? /^pdf:(\d+)$/.exec(value) : null;
  return match?.[1] === undefined ? 'prompt' : Number(match[1]);
}

function VersionBlock({ version, openLink }: { version: ArticleVersion; openLink: (url: string) => void }) {
  return (
    <div class="article-version">
      <h1 class="article-title">{version.title}</h1>
      <div class="article-date">{version.date}</div>
      {version.content !== '' && <RichText html={version.content} openLink={openLink} class="article-text" />}
    </div>
  );
}

export function NewView({ ctl, ctx }: ScreenViewProps<NewPrivateController>) {
  const t = ctx.translate;
  const layout = ctl.layout.value;
  return (
    <Page title="NEW" start="back">
      {ctl.loaded.value && layout && (
        <div class="article fade-in-slow">
          {layout.picture && <img class="article-picture" src={layout.picture} alt="" />}
          <div class="article-body">
            {layout.single && <VersionBlock version={layout.single} openLink={ctx.openLink} />}
            {layout.pdfChoice && (
              <ion-select
                class="article-select pdf-choice"
                aria-label={t('SELECT_LANGUAGE')}
                value={pdfValue(ctl.pdfChoice.value)}
                onionChange={(event: CustomEvent<{ value?: unknown }>) =>
                  ctl.openPDF(pdfEntry(event.detail.value))
                }
              >
                <ion-select-option value={PROMPT}>{t('SELECT_LANGUAGE')}</ion-select-option>
                {layout.pdfChoice.map((version, index) => (
                  <ion-select-option key={index} value={pdfValue(index)}>
                    {version.language}
                  </ion-select-option>
                ))}
              </ion-select>
            )}
            {layout.languageChoice && (
              <ion-select
                class="article-select language-choice"
                aria-label={t('SELECT_LANGUAGE')}
                value={ctl.displayLanguage.value}
                onionChange={(event: CustomEvent<{ value?: unknown }>) => {
                  if (typeof event.detail.value === 'string') ctl.setLanguage(event.detail.value);
                }}
              >
                {/* The prompt carries the display language, so picking it changes nothing. */}
                <ion-select-option value={ctl.displayLanguage.value}>
                  {t('SELECT_LANGUAGE')}
                </ion-select-option>
                {layout.languageChoice.map((language, index) => (
                  <ion-select-option key={index} value={language}>
                    {language}
                  </ion-select-option>
                ))}
              </ion-select>
            )}
            {layout.shown.map((version, index) => (
              <VersionBlock key={index} version={version} openLink={ctx.openLink} />
            ))}
          </div>
          {layout.gallery.map((picture, index) => (
            <div key={index} class="article-gallery-item">
              <img src={picture} width={300} height={300} alt="" loading="lazy" />
            </div>
          ))}
        </div>
      )}
    </Page>
  );
}
