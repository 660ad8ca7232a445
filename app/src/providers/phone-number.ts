import { isPersonPhone, phoneDigits } from '@kav/wire/contato';

export { phoneDigits };

/** Said of an emergency contact that is not a person's phone. */
export const CONTATO_RECUSADO = 'Digite o telefone de uma pessoa, com DDD, e não o de um serviço como o 192.';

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
 * The contact to keep from what was typed: a number that can be dialled and is a person's, not a
 * service's nor the user's own phone (when known); null otherwise.
 */
export function personContact(typed: string | null, ownPhone: string | null): string | null {
  const numero = emergencyNumber(typed);
  return numero !== null && isPersonPhone(numero, ownPhone) ? numero : null;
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
