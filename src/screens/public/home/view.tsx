import type { ScreenViewProps } from '#/shell/screen';
import { Icon } from '#/ui/Icon';
import { Page } from '#/ui/Page';
import { WEBCAM_BUTTON, type Badge, type HomeController } from './controller';
import { HOME_ICONS } from './icons';
import './home.css';

export function HomeView({ ctl }: ScreenViewProps<HomeController>) {
  const badge = (which: 'tripadvisor' | 'rdo', entry: Badge) => (
    <button type="button" class={`home-badge home-badge-${which}`} onClick={() => ctl.openWeb(entry.url)}>
      <img src={entry.picture} alt={entry.label} />
    </button>
  );
  return (
    <Page title="ORVINA_GROUP" start="menu" contentClass="home-content">
      <button type="button" class="home-webcam" onClick={() => void ctl.goWebcam()}>
        <img src={WEBCAM_BUTTON} alt="Webcam" width={750} height={300} />
      </button>
      <section class="home-social">
        <h2>Social Media</h2>
        <div class="home-social-icons">
          {ctl.social.map((link) => (
            <button
              key={link.icon}
              type="button"
              class="home-social-link"
              aria-label={link.label}
              data-icon={link.icon}
              onClick={() => ctl.openWeb(link.url)}
            >
              <Icon icon={HOME_ICONS[link.icon]} />
            </button>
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
