import { CLUB_NAMES, type ClubField } from './clubs.ts';

export interface Newsletter {
  readonly photo: string;
  readonly text: string;
  readonly date: string;
}

export interface ClubContacts {
  readonly photo: string;
  readonly committee: string;
  readonly text: string;
}

const clubName = (club: ClubField) => (club === '' ? 'the Orvina Group' : CLUB_NAMES[club]);

/** Each club's current newsletter; without a club, the group's own. */
export function newsletterOf(club: ClubField): Newsletter {
  const name = clubName(club);
  return {
    photo: club === '' ? 'orvina-group-newsletter' : `${club}-newsletter`,
    text:
      `<h3>News from ${name}</h3>` +
      '<p>Dear members, the season has started well and the gardens have never looked better. ' +
      'Thank you to everyone who joined the spring clean-up.</p>' +
      '<p><strong>Coming up:</strong></p>' +
      '<ul><li>The members’ welcome evening on the first Monday of the month</li>' +
      '<li>New opening hours at the pool bar</li>' +
      '<li>A quiz night in aid of the local animal shelter</li></ul>' +
      '<p>We look forward to seeing you soon.<br><em>The club team</em></p>',
    date: '1 June 2025',
  };
}

const COMMITTEES: Readonly<Record<Exclude<ClubField, ''>, readonly [string, string][]>> = {
  wen: [
    ['Chair', 'Helena Marsh'],
    ['Vice-chair', 'Tomas Berg'],
    ['Treasurer', 'Priya Nair'],
  ],
  rud: [
    ['Chair', 'Olav Lindqvist'],
    ['Secretary', 'Grace Okafor'],
  ],
  vix: [
    ['Chair', 'Marta Ruiz'],
    ['Vice-chair', 'Ian Doyle'],
    ['Secretary', 'Ingrid Solheim'],
  ],
  lom: [
    ['Chair', 'Peter Hale'],
    ['Treasurer', 'Anna Weber'],
  ],
  tiv: [
    ['Chair', 'Sofia Lund'],
    ['Secretary', 'David Moreno'],
    ['Treasurer', 'Kari Haugen'],
  ],
};

/** Each club's committee and contact details; without a club, the group's member services. */
export function contactsOf(club: ClubField): ClubContacts {
  const members = club === '' ? [['Member services', 'Customer Services Department']] : COMMITTEES[club];
  return {
    photo: club === '' ? 'orvina-group-office' : `${club}-reception`,
    committee: members.map(([role, person]) => `<p><strong>${role}:</strong> ${person}</p>`).join(''),
    text:
      `<p><strong>${clubName(club)}</strong></p>` +
      '<p>Reception: open daily from 07:30 to 22:00<br>' +
      'Telephone: +34 900 000 100<br>' +
      `E-mail: <a href="mailto:members@orvina-group.example">members@orvina-group.example</a></p>` +
      '<p>Customer Services: Monday to Friday, 09:00 to 17:00</p>',
  };
}
