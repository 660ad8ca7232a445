// What a stored text may hold, shared by the server that keeps it, the console and the app's form.
// It imports nothing, so that the app may import it at run time. Rows kept before these rules are
// read as they are: the rules are for writes.

/** Why a text may not be stored, from the gravest; see textFault. */
export type TextFault = 'control' | 'broken' | 'direction' | 'invalid' | 'blank';

const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;
// A long text keeps its line breaks and tabs.
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// Embeddings, overrides and isolates reorder what is shown: "Jo\u202egnp.exe" reads "Joexe.png".
const DIRECTION = /[\u202a-\u202e\u2066-\u2069]/;
// Noncharacters, the replacement character (bytes decoded wrongly somewhere) and the line and
// paragraph separators, which end a line in some readers and not in others.
const INVALID = /[\p{Noncharacter_Code_Point}\ufffd\u2028\u2029]/u;
// What draws nothing: blanks, the default-ignorables (zero-width space and joiners, U+2060,
// U+FEFF, the soft hyphen, the Hangul fillers, variation selectors, tags) and the braille blank.
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** True when nothing would be seen of the text: empty, or only blanks and invisible characters. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * The characters no one types, which a database may refuse or a screen may show as something else;
 * null when there are none. A multiline text may keep line breaks and tabs.
 */
export function characterFault(text: string, multiline = false): Exclude<TextFault, 'blank'> | null {
  if ((multiline ? CONTROLS_BUT_LINES : CONTROLS).test(text)) return 'control';
  if (LONE_SURROGATE.test(text)) return 'broken';
  if (DIRECTION.test(text)) return 'direction';
  if (INVALID.test(text)) return 'invalid';
  return null;
}

/** Why a required text (a name, a locality, a title, a description) may not be stored; null when it may. */
export function textFault(text: string, multiline = false): TextFault | null {
  return characterFault(text, multiline) ?? (isBlank(text) ? 'blank' : null);
}

// One "@"; no blanks, no list separators; a domain of two labels or more, none of them empty.
const LOCAL = '[^\\s@,;<>]+';
const LABEL = '[^\\s@,;<>.]+';

/** The form of an e-mail address, unanchored, for a schema's pattern. */
export const EMAIL_FORM = `${LOCAL}@${LABEL}(?:[.]${LABEL})+`;

const EMAIL = new RegExp(`^${EMAIL_FORM}$`, 'u');
const ANY_INVISIBLE = new RegExp(INVISIBLE.source, 'u');

/** An e-mail address in the usual form, without a character that cannot be seen or stored. */
export function isEmail(email: string): boolean {
  return EMAIL.test(email) && characterFault(email) === null && !ANY_INVISIBLE.test(email);
}
