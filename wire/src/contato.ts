// The rule of an emergency contact, shared by the app that takes it and the server that keeps it.
// It imports nothing, so that the app may import it at run time.

/** The digits of a phone once blanks, brackets, dashes, dots and a leading "+" are set aside; null if more is left. */
export function phoneDigits(phone: string): string | null {
  const digits = phone
    .trim()
    .replace(/^\+/, '')
    .replace(/[\s().-]/g, '');
  return /^\d+$/.test(digits) ? digits : null;
}

/** Brazil's country code, as typed before the area code. */
const BRASIL = '55';

/**
 * The line a phone reaches, however it was written: a Brazilian one as area code and subscriber
 * (no country code, trunk "0" or carrier's code), one abroad as "+" and its digits.
 */
export function phoneLine(phone: string): string | null {
  const digits = phoneDigits(phone);
  if (digits === null) return null;
  if (phone.trim().startsWith('+')) return digits.startsWith(BRASIL) ? digits.slice(2) : `+${digits}`;
  // "0 81 …", or "0 21 81 …" with a carrier's two digits. A 0800 number is left with "800…": no
  // area code holds a zero.
  if (/^0[1-9]/.test(digits) && (digits.length === 11 || digits.length === 12)) return digits.slice(1);
  if (/^0[1-9]/.test(digits) && (digits.length === 13 || digits.length === 14)) return digits.slice(3);
  if (digits.startsWith(BRASIL) && (digits.length === 12 || digits.length === 13)) return digits.slice(2);
  return digits;
}

/**
 * Whether a phone can be a person's, to be told in an emergency: in Brazil an area code (two
 * digits, no zero) before a landline's eight digits or a mobile's nine beginning with 9; abroad a
 * country code and at least eight digits in all. Service numbers (190 to 199 and every short
 * number), 0800 numbers and numbers without an area code are none, nor is the user's own phone.
 */
export function isPersonPhone(phone: string, ownPhone?: string | null): boolean {
  const number = phoneLine(phone);
  if (number === null) return false;
  const person = number.startsWith('+') ? /^\+\d{8,15}$/.test(number) : /^[1-9]{2}(?:[2-9]\d{7}|9\d{8})$/.test(number);
  return person && (ownPhone === null || ownPhone === undefined || phoneLine(ownPhone) !== number);
}
