/**
 * The app's own texts: lines the interface needs beyond the translation catalogue (an empty state, a
 * screen not available yet, accessible names). Kept apart so the catalogue stays exactly as given.
 * Their keys are lower camel case, so they can never be mistaken for a catalogue key.
 */
export const appTextsEn = {
  screenNotAvailable: 'This screen is not available yet.',
  noTideData: 'There is no tide data for this date.',
  pointsMoreInformation: 'For more information please visit',
  pointsMembersArea: "Members' Area",
  qualityClubSeries: 'Club',
  noQualityRatings: 'There are no quality ratings for this club.',
  noReplacementFund: 'There are no replacement fund figures for this club.',
  noMaintenanceFees: 'There are no maintenance fees to show.',
  noPayments: 'There are no payments to show.',
} as const;

export type AppTextKey = keyof typeof appTextsEn;

export const appTextsEs: Record<AppTextKey, string> = {
  screenNotAvailable: 'Esta pantalla aún no está disponible.',
  noTideData: 'No hay datos de marea para esta fecha.',
  pointsMoreInformation: 'Para más información visite',
  pointsMembersArea: 'Área de socios',
  qualityClubSeries: 'Club',
  noQualityRatings: 'No hay valoraciones de calidad para este club.',
  noReplacementFund: 'No hay cifras del fondo de reposición para este club.',
  noMaintenanceFees: 'No hay cuotas de mantenimiento que mostrar.',
  noPayments: 'No hay pagos que mostrar.',
};
