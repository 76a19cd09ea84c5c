import { signal } from '@preact/signals';
import { asRecord, asText, type Json } from '#/services/read';
import type { ScreenContext } from '#/shell/screen';

export interface Contacts {
  /** The picture's name, without extension; empty when there is none. */
  readonly photo: string;
  /** Rich text: the club committee. */
  readonly committee: string;
  /** Rich text: the contact details. */
  readonly text: string;
}

export type ContactsAnswer =
  { readonly kind: 'rejected' } | { readonly kind: 'contacts'; readonly contacts: Contacts };

/** A `status` of "error" is the services refusing the member's token. */
function readContactsAnswer(answer: Json): ContactsAnswer {
  const record = asRecord(answer);
  if (asText(record['status']) === 'error') return { kind: 'rejected' };
  return {
    kind: 'contacts',
    contacts: {
      photo: asText(record['photo']),
      committee: asText(record['committee']),
      text: asText(record['text']),
    },
  };
}

function contactsPicture(mediaBaseUrl: string, photo: string): string {
  return `${mediaBaseUrl}/photos/1200/imgs/membersarea/contacts/${encodeURIComponent(photo)}.jpg`;
}

/**
 * The club's committee and contact details. This is the members' screen that checks the session: a
 * refused token sends the member to the login screen, a failed request back to the public menu, and
 * either way the session ends — also when the answer comes after the member has left the screen,
 * as long as the session that asked is still the one in use. An answer about a token that has since
 * been replaced (the member signed out, and maybe in again) says nothing about the session now, and
 * changes nothing.
 */
export function contactsController(ctx: ScreenContext) {
  const { client, overlay, settings, auth, myNavigator } = ctx;
  const contacts = signal<Contacts>({ photo: '', committee: '', text: '' });
  // The credential this request carries: the session it speaks for.
  const askedWith = client.authorization;
  const endSession = (then: 'public/login' | 'public/splitter') => {
    if (client.authorization !== askedWith) return;
    auth.ClearCredentials();
    void myNavigator.reset(then);
  };

  overlay.show();
  client.post(
    settings.serviceBaseUrl,
    '/private/members/contacts/',
    [['club', ctx.store.get('current_club')]],
    (answer) => {
      overlay.hide();
      const read = readContactsAnswer(answer);
      if (read.kind === 'contacts') contacts.value = read.contacts;
      else endSession('public/login');
    },
    () => {
      // The client has logged the failure's status and body already.
      endSession('public/splitter');
      overlay.hide();
    },
  );

  return {
    contacts,
    picture: (photo: string) => contactsPicture(settings.mediaBaseUrl, photo),
  };
}

export type ContactsController = ReturnType<typeof contactsController>;
