/** The digits of a phone once blanks, brackets, dashes, dots and a leading "+" are set aside; null if more is left. */
export function phoneDigits(phone: string): string | null {
  const digits = phone
    .trim()
    .replace(/^\+/, '')
    .replace(/[\s().-]/g, '');
  return /^\d+$/.test(digits) ? digits : null;
}

/**
 * An emergency phone as the dialler and the messages app take it: 3 to 15 digits (a short
 * service number up to a full international one), the "+" kept when it was typed; null otherwise.
 */
export function emergencyNumber(phone: string | null): string | null {
  const digits = phoneDigits(phone ?? '');
  if (digits === null || digits.length < 3 || digits.length > 15) return null;
  return phone!.trim().startsWith('+') ? `+${digits}` : digits;
}

/**
 * The dialler's address for a number as a person writes it ("0800 722 6001" is "tel:08007226001");
 * null for anything that is not such a number. Only digits reach the address, after the "+" of an
 * international number: a pause, a "#" or a parameter would be obeyed by the phone.
 */
export function telUri(phone: string): string | null {
  const numero = emergencyNumber(phone);
  return numero === null ? null : `tel:${numero}`;
}
