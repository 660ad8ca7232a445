import { hasControlCharacters } from '../http/control-characters.js';
import { HttpError } from '../http/errors.js';

const FILTER_COLUMN = 'cliente_telefone';
const FILTER_OPERATOR = 'eq';
const MAX_VALUE = 255;

/**
 * Reads the phone of `filter=cliente_telefone,eq,<value>` from the raw request URL.
 * The value is percent-decoded exactly once and "+" stays "+": the app encodes a blank
 * as %20, so form decoding would turn a real "+" of a phone into a blank.
 */
export function telefoneFromFilter(url: string): string {
  const mark = url.indexOf('?');
  const query = mark === -1 ? '' : url.slice(mark + 1);
  const pairs = query === '' ? [] : query.split('&');
  if (pairs.length !== 1 || !pairs[0].startsWith('filter=')) {
    throw new HttpError(400, `Clientes is read only with the single query key filter=${FILTER_COLUMN},${FILTER_OPERATOR},<phone>`);
  }
  let filter: string;
  try {
    filter = decodeURIComponent(pairs[0].slice('filter='.length));
  } catch {
    throw new HttpError(400, 'The filter is not validly percent-encoded');
  }
  const [column, operator] = filter.split(',', 2);
  if (column !== FILTER_COLUMN || operator !== FILTER_OPERATOR || filter.indexOf(',', column.length + 1) === -1) {
    throw new HttpError(400, `The only filter on Clientes is ${FILTER_COLUMN},${FILTER_OPERATOR},<phone>`);
  }
  const value = filter.slice(column.length + operator.length + 2);
  if (value.length > MAX_VALUE) {
    throw new HttpError(400, `The phone in the filter is longer than ${MAX_VALUE} characters`);
  }
  if (hasControlCharacters(value)) throw new HttpError(400, 'The phone in the filter holds control characters or broken characters');
  return value;
}
