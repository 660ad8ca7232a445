import { characterFault, type TextFault } from '@kav/wire/texto';

// Control characters and halves of a character: no one types them, and a database may refuse them
// (PostgreSQL and NUL) or change them unseen. Long texts keep their line breaks and tabs.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** C0 and C1 controls, DEL included. */
export function hasControls(text: string): boolean {
  return CONTROLS.test(text);
}

/** Half of a UTF-16 pair without its other half. */
export function hasBrokenCharacters(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

/** What the record API says of a field whose text is refused. */
export const TEXT_FAULTS: Record<TextFault, string> = {
  control: 'must not hold control characters',
  broken: 'must be valid Unicode text',
  direction: 'must not hold bidirectional controls (U+202A to U+202E, U+2066 to U+2069)',
  invalid: 'must not hold noncharacters, U+FFFD or line and paragraph separators',
  blank: 'must not be blank',
};

/** The first member of a JSON object whose text holds characters that are never stored, and what they are. */
export function fieldWithRefusedCharacters(
  body: unknown,
  multiline: ReadonlySet<string> = new Set(),
): { field: string; fault: Exclude<TextFault, 'blank'> } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  for (const [field, value] of Object.entries(body)) {
    const fault = typeof value === 'string' ? characterFault(value, multiline.has(field)) : null;
    if (fault) return { field, fault };
  }
  return undefined;
}

/** The refusal of such a member, before its own rules are read. */
export function refusedFieldMessage(field: string, fault: Exclude<TextFault, 'blank'>): string {
  if (fault === 'control' || fault === 'broken') return `${field} holds control characters or broken characters`;
  return `${field} ${TEXT_FAULTS[fault]}`;
}
