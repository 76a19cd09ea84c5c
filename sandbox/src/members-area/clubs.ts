/** The member clubs the services know, with the names their texts use. */
export const MEMBER_CLUBS = ['wen', 'rud', 'vix', 'lom', 'tiv'] as const;
export type MemberClub = (typeof MEMBER_CLUBS)[number];

export const CLUB_NAMES: Readonly<Record<MemberClub, string>> = {
  wen: 'Orvina Coral Club',
  rud: 'Club Orvina Serena',
  vix: 'Club Orvina Alameda',
  lom: 'Club Orvina Solara',
  tiv: 'Orvina Lumen Club',
};

/** The `club` field: one of the member clubs, or empty when the app has no club selected. */
export const CLUB_FIELD_VALUES = ['', ...MEMBER_CLUBS] as const;
export type ClubField = (typeof CLUB_FIELD_VALUES)[number];
