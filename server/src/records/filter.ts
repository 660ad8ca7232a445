/*
 * Reads the telephone and e-mail filters of a client lookup from the raw query string and answers
 * any other form with a 400. Pairs are split on "&" before they are decoded, so an encoded "&"
 * stays inside its value.
 */
import { HttpError } from '../http/errors.js';
import { checkText } from '../clientes/cadastro.js';

const COLUMNS = { cliente_telefone: 'telefone', cliente_email: 'email' } as const;
const OPERATOR = 'eq';
const MAX_VALUE = 255;

export interface ClienteFilters {
  telefone?: string;
  email?: string;
}

const FORM = 'filter=cliente_telefone,eq,<phone>&filter=cliente_email,eq,<e-mail>';

/**
 * Reads `filter=cliente_telefone,eq,<phone>&filter=cliente_email,eq,<e-mail>` from the raw URL.
 * Each value is percent-decoded exactly once and "+" stays "+": the app encodes a blank as %20,
 * so form decoding would turn a real "+" of a phone into a blank.
 */
export function clienteFilters(url: string): ClienteFilters {
  const mark = url.indexOf('?');
  const query = mark === -1 ? '' : url.slice(mark + 1);
  const pairs = query === '' ? [] : query.split('&');
  if (pairs.length === 0 || pairs.length > 2 || !pairs.every((pair) => pair.startsWith('filter='))) {
    throw new HttpError(400, `Clientes is read only with ${FORM}`);
  }
  const filters: ClienteFilters = {};
  for (const pair of pairs) {
    let filter: string;
    try {
      filter = decodeURIComponent(pair.slice('filter='.length));
    } catch {
      throw new HttpError(400, 'The filter is not validly percent-encoded');
    }
    const [column, operator] = filter.split(',', 2);
    // An own-property test, so that an inherited name such as "toString" is not taken for a
    // column.
    const key = Object.hasOwn(COLUMNS, column) ? COLUMNS[column as keyof typeof COLUMNS] : undefined;
    // The second comma must be there even if nothing follows it; `key in filters` refuses a column
    // given twice.
    if (key === undefined || operator !== OPERATOR || filter.indexOf(',', column.length + 1) === -1 || key in filters) {
      throw new HttpError(
        400,
        `The filters on Clientes are cliente_telefone,eq,<phone> and cliente_email,eq,<e-mail>, each once`,
      );
    }
    // Cut by length because the value may hold commas: "cliente_telefone,eq,11,22" is cut at 16 +
    // 2 + 2 = 20, leaving "11,22".
    const value = filter.slice(column.length + operator.length + 2);
    if (value.length > MAX_VALUE)
      throw new HttpError(400, `The filter on ${column} is longer than ${MAX_VALUE} characters`);
    checkText(`The filter on ${column}`, value);
    filters[key] = value;
  }
  return filters;
}
