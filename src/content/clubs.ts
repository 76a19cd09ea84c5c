/**
 * The group's clubs and resorts. A code is what the app sends in every `club` field, what it stores as
 * `current_club`, and what it shows, in capitals, where a screen names the current club. The display
 * names are fixed texts of the app and are not translated.
 */

export type MemberClubCode = 'wen' | 'rud' | 'vix' | 'lom' | 'tiv';
export type ResortCode = 'pry' | 'zule' | 'quo';
export type ClubCode = MemberClubCode | ResortCode;
export type ClubKind = 'member club' | 'resort' | 'golf resort';

export interface Club {
  readonly code: ClubCode;
  readonly name: string;
  readonly kind: ClubKind;
}

export interface MemberClub extends Club {
  readonly code: MemberClubCode;
  /** The stored key of the login's access flag for this club. */
  readonly accessKey: `access_${MemberClubCode}`;
}

/** The member clubs, in the order every choice among them lists them. */
export const MEMBER_CLUBS: readonly MemberClub[] = [
  { code: 'wen', name: 'Orvina Coral Club', kind: 'member club', accessKey: 'access_wen' },
  { code: 'rud', name: 'Club Orvina Serena', kind: 'member club', accessKey: 'access_rud' },
  { code: 'vix', name: 'Club Orvina Alameda', kind: 'member club', accessKey: 'access_vix' },
  { code: 'lom', name: 'Club Orvina Solara', kind: 'member club', accessKey: 'access_lom' },
  { code: 'tiv', name: 'Orvina Lumen Club', kind: 'member club', accessKey: 'access_tiv' },
];

/** The other resorts: they select a gallery, a webcam or a heading, never the current club. */
const RESORTS: readonly Club[] = [
  { code: 'pry', name: 'Orvina Bellavista', kind: 'resort' },
  { code: 'zule', name: 'Orvina Dunes', kind: 'resort' },
  { code: 'quo', name: 'Orvina Ridge Golf', kind: 'golf resort' },
];

/** Every club and resort: the member clubs first, in their order, then the resorts. */
const CLUBS: readonly Club[] = [...MEMBER_CLUBS, ...RESORTS];

/** Only a member club can become the current club. */
export function isMemberClubCode(value: unknown): value is MemberClubCode {
  return MEMBER_CLUBS.some((club) => club.code === value);
}

/** The club's or resort's logo packaged with the app; every logo file is named by its code. */
export function clubLogo(code: ClubCode): string {
  return `media/images/logos/${code}.jpg`;
}

/** The display name of a code, or undefined for a code the app does not know. */
export function clubName(code: string): string | undefined {
  return CLUBS.find((club) => club.code === code)?.name;
}
