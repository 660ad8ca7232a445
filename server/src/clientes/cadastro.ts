import { isPersonPhone, phoneDigits } from '@kav/wire/contato';
import type { NovoCliente } from '@kav/wire/records';
import { characterFault, isBlank, isEmail } from '@kav/wire/texto';
import { TEXT_FAULTS, hasBrokenCharacters, hasControls } from '../http/control-characters.js';
import { HttpError } from '../http/errors.js';
import type { NewRecord } from '../db/tables.js';

export { phoneDigits };

const TEXT_FIELDS = [
  'cliente_nome',
  'cliente_email',
  'cliente_telefone',
  'cliente_urgenciafone',
  'cliente_localidade',
] as const;

export const EARLIEST_BIRTH = '1900-01-01';
// The calendar is a day ahead of UTC somewhere until 14 hours after UTC midnight.
const EARLIEST_ZONE_AHEAD_MS = 14 * 3_600_000;

/** Refuses a text that would be stored wrongly or not at all: control characters, broken UTF-16. */
export function checkText(field: string, value: string): void {
  if (hasControls(value)) throw new HttpError(400, `${field} ${TEXT_FAULTS.control}`);
  if (hasBrokenCharacters(value)) throw new HttpError(400, `${field} ${TEXT_FAULTS.broken}`);
}

/**
 * Refuses a text to be stored that holds more than can be seen: besides what checkText refuses,
 * bidirectional controls, noncharacters, U+FFFD and line separators. Texts that are only
 * searched for (a filter) stay with checkText, so that a row kept before is still found.
 */
export function checkWrittenText(field: string, value: string): void {
  const fault = characterFault(value);
  if (fault) throw new HttpError(400, `${field} ${TEXT_FAULTS[fault]}`);
}

function checkPhone(field: string, phone: string, min: number, max: number): void {
  const digits = phoneDigits(phone);
  if (digits === null || digits.length < min || digits.length > max) {
    throw new HttpError(
      400,
      `${field} must hold ${min} to ${max} digits, with nothing else but blanks, brackets, dashes, dots and a leading +`,
    );
  }
}

/** How far back the app's time of consent is believed: a form is not left open longer than this. */
export const CONSENT_WINDOW_MS = 24 * 3_600_000;

/**
 * The time of consent to store: the app's own, unless it lies in the future or more than a day back,
 * where a phone's clock is plainly wrong and the receipt on this server's clock stands in.
 */
export function consentTime(sent: string, now: Date): string {
  const at = Date.parse(sent);
  if (Number.isNaN(at) || at > now.getTime() || at < now.getTime() - CONSENT_WINDOW_MS) return now.toISOString();
  return new Date(at).toISOString();
}

/** The latest calendar date that is today somewhere on Earth. */
export function latestToday(now: Date): string {
  return new Date(now.getTime() + EARLIEST_ZONE_AHEAD_MS).toISOString().slice(0, 10);
}

/**
 * The client row to store from an insert body whose members the schema has typed: texts trimmed
 * and checked, codes as numbers, the registration time from this server's clock, and the consent
 * to the privacy policy whose version is politica.
 * Throws a 400 naming the first field that is wrong.
 */
export function clienteRecord(body: NovoCliente, politica: string, now = new Date()): NewRecord {
  const record: NewRecord = {};
  for (const field of TEXT_FIELDS) {
    checkWrittenText(field, body[field]);
    const value = body[field].trim();
    if (isBlank(value)) throw new HttpError(400, `${field} ${TEXT_FAULTS.blank}`);
    record[field] = value;
  }
  if (!isEmail(String(record.cliente_email)))
    throw new HttpError(400, 'cliente_email must have the form name@domain.tld');
  checkPhone('cliente_telefone', String(record.cliente_telefone), 8, 15);
  checkPhone('cliente_urgenciafone', String(record.cliente_urgenciafone), 3, 15);
  // The app takes no other since this rule; rows stored before it are still read as they are.
  if (!isPersonPhone(String(record.cliente_urgenciafone), String(record.cliente_telefone))) {
    throw new HttpError(
      400,
      'cliente_urgenciafone must be the phone of a person, with its area code, and not a service number ' +
        'such as 192, a 0800 number or cliente_telefone itself',
    );
  }
  const nascimento = body.cliente_nascimento;
  if (nascimento < EARLIEST_BIRTH || nascimento > latestToday(now)) {
    throw new HttpError(400, `cliente_nascimento must be a date from ${EARLIEST_BIRTH} to today`);
  }
  // Consent is given to one text: an older or unknown version is no consent to the policy served now.
  if (body.cliente_politica !== politica) {
    throw new HttpError(
      400,
      'cliente_politica must be the version of the privacy policy served now; read it again at /privacidade',
    );
  }
  return {
    ...record,
    cliente_nascimento: nascimento,
    clientes_perfil_id: Number(body.clientes_perfil_id),
    clientes_genero_id: Number(body.clientes_genero_id),
    data_cadastro: now.toISOString(),
    cliente_consentimento: consentTime(body.cliente_consentimento, now),
    cliente_politica: politica,
  };
}
