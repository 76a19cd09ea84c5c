import type { ScreenViewProps } from '#/shell/screen';
import { Page } from '#/ui/Page';
import { RichText } from '#/ui/RichText';
import type { ClubNewsletterController } from './controller';
import './club_newsletter.css';

export function ClubNewsletterView({ ctl, ctx }: ScreenViewProps<ClubNewsletterController>) {
  const newsletter = ctl.newsletter.value;
  const club = ctl.clubCode.value;
  return (
    <Page
      title="CLUB_NEWSLETTER"
      start="menu"
      titleExtra={
        club && (
          <>
            {' '}
            <b class="club-code">{club}</b>
          </>
        )
      }
    >
      {newsletter && (
        <div class="newsletter fade-in-slow">
          {newsletter.photo !== '' && (
            <img class="newsletter-picture" src={ctl.picture(newsletter.photo)} alt="" decoding="async" />
          )}
          <RichText
            html={newsletter.text}
            openLink={ctx.openLink}
            pictures={ctx.settings.mediaBaseUrl}
            class="newsletter-text"
          />
          <div class="newsletter-date">{newsletter.date}</div>
        </div>
      )}
    </Page>
  );
}
