/*
 * Tests the shared rules for e-mail addresses and for free text. Each address is tried against
 * isEmail and, where the two rules must agree, also against the pattern of the record schema,
 * which is compiled here as a Unicode expression. The text rule answers null for acceptable text
 * and otherwise names one kind of fault, and a second argument tells it whether line breaks and
 * tabs are allowed.
 */
import { RECORD_BODIES } from '@kav/wire/records';
import { isEmail, textFault } from '@kav/wire/texto';
import { describe, expect, it } from 'vitest';

// The schema's pattern is the same rule with blanks around it, which the server trims.
const schemaPattern = new RegExp(RECORD_BODIES.Clientes.properties.cliente_email.pattern!, 'u');

describe('the e-mail rule', () => {
  it.each([
    'nome.sobrenome+x@dominio.com.br',
    'maria@example.org',
    'a@b.c',
    'joão@correio.com.br',
    'Maria_Silva-1990@sub.dominio.gov.br',
  ])('takes %s', (email) => {
    expect(isEmail(email)).toBe(true);
    expect(schemaPattern.test(email)).toBe(true);
  });

  // Changing only one of the two rules makes a case fail here, because each address must be
  // refused by both.
  it.each([
    ['a blank inside', 'a b@c.d'],
    ['a tab inside', 'a\tb@c.d'],
    ['two @', 'a@@b.c'],
    ['an @ in the domain', 'a@b@c.d'],
    ['two addresses with a comma', 'a@b.c,d@e.f'],
    ['two addresses with a semicolon', 'a@b.c;d@e.f'],
    ['an empty label', 'a@b..c'],
    ['an empty first label', 'a@.b.c'],
    ['an empty last label', 'a@b.c.'],
    ['no dot in the domain', 'a@localhost'],
    ['nothing before the @', '@b.c'],
    ['no @', 'ab.c'],
    ['brackets', '<a@b.c>'],
    ['a no-break space', 'a\u00a0b@c.d'],
    ['nothing at all', ''],
  ])('refuses %s (%j), in the schema too', (_case, email) => {
    expect(isEmail(email)).toBe(false);
    expect(schemaPattern.test(email)).toBe(false);
  });

  // Written as escapes because the characters are hard or impossible to see in source. Only
  // isEmail is asserted; the pattern alone is not enough to refuse such an address.
  it.each([
    ['a zero-width space', 'ma\u200bria@example.org'],
    ['a soft hyphen', 'ma\u00adria@example.org'],
    ['a right-to-left override', 'maria@exa\u202emple.org'],
    ['a NUL', 'maria\u0000@example.org'],
    ['U+FFFD', 'maria\ufffd@example.org'],
  ])('refuses %s, which the schema leaves to the text rule', (_case, email) => {
    expect(isEmail(email)).toBe(false);
  });

  it('lets the schema take blanks around an address, which are trimmed before the rule', () => {
    // The same string passes the pattern and fails isEmail, so a caller has to trim before calling
    // isEmail.
    expect(schemaPattern.test('  maria@example.org ')).toBe(true);
    expect(isEmail('  maria@example.org ')).toBe(false);
  });
});

describe('the text rule', () => {
  // The last column is the multiline argument, true only for the text with line breaks and tabs.
  // Joiners are fine between visible characters, as in the emoji family.
  it.each([
    ['a name with accents', 'José Antônio Conceição', false],
    ['an emoji with joiners', 'Família 👨‍👩‍👧', false],
    ['a name with a zero-width joiner between letters', 'क्\u200dष', false],
    ['a description with line breaks and tabs', 'Linha 1\r\nLinha 2\n\tItem', true],
    ['a right-to-left script', 'مرحبا', false],
  ])('takes %s', (_case, text, multiline) => {
    expect(textFault(text, multiline)).toBeNull();
  });

  // Called without the second argument, so the one-line rule applies and 'Maria\nSilva' is a
  // control fault. Half a surrogate pair is 'broken', while U+1FFFE is a complete pair but a
  // noncharacter and so 'invalid'. A text made up only of blanks and invisible characters is
  // 'blank'.
  it.each([
    ['a NUL', 'Maria\u0000', 'control'],
    ['a line break in a one-line text', 'Maria\nSilva', 'control'],
    ['a C1 control', 'Maria\u0085', 'control'],
    ['a lone high surrogate', 'S\ud800o Paulo', 'broken'],
    ['a lone low surrogate', 'S\udc00o Paulo', 'broken'],
    ['a right-to-left override', 'Jo\u202egnp.exe', 'direction'],
    ['a left-to-right embedding', '\u202aMaria', 'direction'],
    ['a pop directional formatting', 'Maria\u202c', 'direction'],
    ['a first strong isolate', 'Maria\u2068', 'direction'],
    ['a pop directional isolate', 'Maria\u2069', 'direction'],
    ['a noncharacter of the Arabic block', 'Maria\ufdd0', 'invalid'],
    ['U+FFFE', 'Maria\ufffe', 'invalid'],
    ['U+FFFF', 'Maria\uffff', 'invalid'],
    ['U+10FFFF', 'Maria\u{10ffff}', 'invalid'],
    ['U+1FFFE', 'Maria\u{1fffe}', 'invalid'],
    ['U+FFFD', 'Jo\ufffdo', 'invalid'],
    ['a line separator', 'Maria\u2028Silva', 'invalid'],
    ['a paragraph separator', 'Maria\u2029Silva', 'invalid'],
    ['nothing', '', 'blank'],
    ['blanks', ' \u00a0\u3000 ', 'blank'],
    ['zero-width spaces', '\u200b\u200b\u200b', 'blank'],
    ['joiners, a word joiner and a byte-order mark', '\u200c\u200d\u2060\ufeff', 'blank'],
    ['soft hyphens', '\u00ad\u00ad', 'blank'],
    ['Hangul fillers and a braille blank', '\u3164\u115f\u2800', 'blank'],
    ['a variation selector and a tag', '\ufe0f\u{e0041}', 'blank'],
  ])('refuses %s as %s', (_case, text, fault) => {
    expect(textFault(text)).toBe(fault);
  });

  it('keeps line separators and right-to-left overrides out of a multiline text as well', () => {
    // Allowing line breaks relaxes nothing else. In the second text the newline passes and the
    // override is the fault; in the third, newlines, a tab and a zero-width space still count as
    // nothing written.
    expect(textFault('Linha\u2028Linha', true)).toBe('invalid');
    expect(textFault('Linha\n\u202e', true)).toBe('direction');
    expect(textFault('\n\t\u200b\n', true)).toBe('blank');
  });
});
