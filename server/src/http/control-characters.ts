// Control characters and halves of a character: no one types them, and a database may refuse them
// (PostgreSQL and NUL) or change them unseen. Long texts keep their line breaks and tabs.
const ANY = /[\u0000-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function hasControlCharacters(text: string, multiline = false): boolean {
  return (multiline ? BUT_LINES : ANY).test(text);
}

/** The first member of a JSON object whose text holds such characters. */
export function fieldWithControlCharacters(body: unknown, multiline: ReadonlySet<string> = new Set()): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.entries(body).find(([name, value]) => typeof value === 'string' && hasControlCharacters(value, multiline.has(name)))?.[0];
}
