/**
 * A database's refusal of a value it was given (PostgreSQL classes 22 and 23, SQLite's constraint
 * and type checks): the request's fault, so a 400. Only the code is kept, since the database's own
 * message and detail quote the refused value, which may be personal data.
 */
export function refusedValue(error: unknown): { code: string } | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  // pg's errors carry a five-character SQLSTATE and a severity; node's own errors never both.
  if (/^2[23][0-9A-Z]{3}$/.test(code) && 'severity' in error) return { code };
  if (/^SQLITE_(CONSTRAINT|MISMATCH|TOOBIG|RANGE)/.test(code)) return { code };
  return undefined;
}
