import { computed, signal } from '@preact/signals';
import { asRecord, asText, type Json } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface Newsletter {
  /** The picture's name, without extension; empty when there is none. */
  readonly photo: string;
  /** Rich text. */
  readonly text: string;
  readonly date: string;
}

function readNewsletter(answer: Json): Newsletter {
  const data = asRecord(asRecord(answer)['data']);
  return { photo: asText(data['photo']), text: asText(data['text']), date: asText(data['date']) };
}

function newsletterPicture(mediaBaseUrl: string, photo: string): string {
  return `${mediaBaseUrl}/photos/1200/800/imgs/membersarea/newsletter/${encodeURIComponent(photo)}.jpg`;
}

/** The current club's newsletter; its title names the club that AppState holds. */
export function clubNewsletterController(ctx: ScreenContext) {
  const { client, overlay, settings, appState } = ctx;
  const newsletter = signal<Newsletter | undefined>(undefined);
  const loaded = computed(() => newsletter.value !== undefined);
  const clubCode = computed(() => {
    const club = appState.current_club.value;
    return club ? club.toUpperCase() : undefined;
  });

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/public/members/newsletter/',
    [['club', ctx.store.get('current_club')]],
    (answer) => {
      newsletter.value = readNewsletter(answer);
      overlay.hide();
    },
  );

  return {
    newsletter,
    loaded,
    /** The club code shown after the title, in capitals; undefined when no club is selected. */
    clubCode,
    picture: (photo: string) => newsletterPicture(settings.mediaBaseUrl, photo),
  };
}

export type ClubNewsletterController = ReturnType<typeof clubNewsletterController>;
