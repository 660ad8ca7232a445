// Control characters and halves of a character: no one types them, and a database may refuse them
// (PostgreSQL and NUL) or change them unseen. Long texts keep their line breaks and tabs.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** C0 and C1 controls, DEL included; a multiline text may keep line breaks and tabs. */
export function hasControls(text: string, multiline = false): boolean {
  return (multiline ? CONTROLS_BUT_LINES : CONTROLS).test(text);
}

/** Half of a UTF-16 pair without its other half. */
export function hasBrokenCharacters(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

export function hasControlCharacters(text: string, multiline = false): boolean {
  return hasControls(text, multiline) || hasBrokenCharacters(text);
}

/** The first member of a JSON object whose text holds such characters. */
export function fieldWithControlCharacters(
  body: unknown,
  multiline: ReadonlySet<string> = new Set(),
): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.entries(body).find(
    ([name, value]) => typeof value === 'string' && hasControlCharacters(value, multiline.has(name)),
  )?.[0];
}
