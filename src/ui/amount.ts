import { asNumber, asText, type Json } from '#/services/read';

/**
 * Amounts in euros as the members read them: decimal comma, thousands grouped with a full stop from
 * four digits on (plain es-ES only groups from five), and always two decimals, since a fee is owed
 * to the cent and "845,6" or "1.290" would read as something else.
 */
const EUROS = new Intl.NumberFormat('es-ES', {
  useGrouping: 'always',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * A received amount in the es-ES number format; one that is not a decimal number is shown as it was
 * received, so an odd value from the services never reads as "NaN".
 */
export function formatAmount(amount: Json): string {
  const value = asNumber(amount);
  return value === undefined ? asText(amount) : EUROS.format(value);
}
