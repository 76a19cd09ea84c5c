/** The longest text either field takes: typing stops there. */
export const MAX_LENGTH = 100;
export const MIN_LENGTH = 3;

/** A local part, the at sign and a domain of dot-separated labels ("a@b" is an address). */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

const withinLength = (text: string) => text.length >= MIN_LENGTH && text.length <= MAX_LENGTH;

export function isValidEmail(text: string): boolean {
  return withinLength(text) && EMAIL.test(text);
}

export function isValidPassword(text: string): boolean {
  return withinLength(text);
}
