import type { ScreenViewProps } from '#/shell/screen';
import { Icon, prepareIcons } from '#/ui/Icon';
import { Page } from '#/ui/Page';
import { WEBCAM_BUTTON, type Badge, type HomeController } from './controller';
import { HOME_ICONS } from './icons';
import './home.css';

export function HomeView({ ctl, ctx }: ScreenViewProps<HomeController>) {
  const t = ctx.translate;
  prepareIcons(ctl.social.map((link) => HOME_ICONS[link.icon]));
  const badge = (which: 'tripadvisor' | 'rdo', entry: Badge) => (
    <button type="button" class={`home-badge home-badge-${which}`} onClick={() => ctl.openWeb(entry.url)}>
      <img src={entry.picture} alt={t(entry.label)} decoding="async" />
    </button>
  );
  return (
    <Page title="ORVINA_GROUP" start="menu" contentClass="home-content">
      <button type="button" class="home-webcam" onClick={() => void ctl.goWebcam()}>
        <img src={WEBCAM_BUTTON} alt={t('WEBCAM')} width={750} height={300} />
      </button>
      <section class="home-social">
        <h2>Social Media</h2>
        <div class="home-social-icons" role="list">
          {ctl.social.map((link) => (
            <div key={link.icon} role="listitem" class="grid-item">
              <button
                type="button"
                class="home-social-link"
                aria-label={t(link.label)}
                data-icon={link.icon}
                onClick={() => ctl.openWeb(link.url)}
              >
                <Icon icon={HOME_ICONS[link.icon]} />
              </button>
            </div>
          ))}
        </div>
      </section>
      <div class="home-badges">
        {badge('tripadvisor', ctl.badges[0])}
        {badge('rdo', ctl.badges[1])}
      </div>
    </Page>
  );
}
