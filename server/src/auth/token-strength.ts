/**
 * How many bits of randomness a console token holds, estimated the way a guesser would attack it:
 * runs, repeats and common words cost little, the rest costs what its alphabet allows.
 */

export const MIN_BITS = 128;

// Guessers try these first; every one is at least four characters, lower case.
const WORDS =
  'senha segredo secreta secreto minha nossa nosso token console admin administrador acesso entrar chave teste editor editora campanha brasil socorro saude password passw0rd secret letmein welcome login master qwerty asdfgh zxcvbn iloveyou changeme default test root user guest hello dragon monkey shadow sunshine football princess trustno1 superman'.split(
    ' ',
  );
const PIECE = 4;
/** What a run, a repeat or a listed word costs a guesser: which one, where, how long. */
const PIECE_BITS = 8;

const HEX = /^(?:[0-9a-f]+|[0-9A-F]+)$/;
const BASE64 = /^(?:[A-Za-z0-9+/]+={0,2}|[A-Za-z0-9_-]+)$/;

/** The longest run of four or more characters that step by -1, 0 or +1 (aaaa, abcd, 4321) at i. */
function run(text: string, i: number): number {
  if (i + 1 >= text.length) return 1;
  const step = text.charCodeAt(i + 1) - text.charCodeAt(i);
  if (Math.abs(step) > 1) return 1;
  let end = i + 1;
  while (end + 1 < text.length && text.charCodeAt(end + 1) - text.charCodeAt(end) === step) end += 1;
  return end - i + 1;
}

/** The longest stretch at i that already appeared earlier in the text. */
function repeat(text: string, i: number): number {
  let best = 0;
  for (let j = 0; j < i; j += 1) {
    let length = 0;
    while (i + length < text.length && text[j + length] === text[i + length]) length += 1;
    best = Math.max(best, length);
  }
  return best;
}

function word(text: string, i: number): number {
  return WORDS.reduce((best, w) => (text.startsWith(w, i) ? Math.max(best, w.length) : best), 0);
}

/** Bits per character from the kinds of characters present. */
function alphabetBits(token: string): number {
  if (HEX.test(token)) return 4;
  const size =
    (/[a-z]/.test(token) ? 26 : 0) +
    (/[A-Z]/.test(token) ? 26 : 0) +
    (/[0-9]/.test(token) ? 10 : 0) +
    (/[^a-zA-Z0-9]/.test(token) ? 33 : 0);
  return Math.log2(size);
}

/** Shannon's measure of the characters' spread, corrected for a short sample, in bits per character. */
function spreadBits(token: string): number {
  const counts = new Map<string, number>();
  for (const c of token) counts.set(c, (counts.get(c) ?? 0) + 1);
  let bits = 0;
  for (const n of counts.values()) bits -= (n / token.length) * Math.log2(n / token.length);
  return bits + (counts.size - 1) / (2 * token.length * Math.LN2);
}

export interface Strength {
  bits: number;
  /** Characters outside runs, repeats and listed words. */
  plain: number;
}

export function strength(token: string): Strength {
  const lower = token.toLowerCase();
  const perChar = alphabetBits(token);
  let bits = 0;
  let plain = 0;
  for (let i = 0; i < token.length;) {
    const piece = Math.max(run(lower, i), repeat(lower, i), word(lower, i));
    if (piece >= PIECE) {
      bits += PIECE_BITS;
      i += piece;
    } else {
      bits += perChar;
      plain += 1;
      i += 1;
    }
  }
  // Text made of words outside the list still spreads over few characters.
  return { bits: Math.min(bits, token.length * spreadBits(token)), plain };
}

/**
 * Whether a token holds at least 128 bits of randomness. The generators' own forms are taken by
 * their length, 4 bits a hex digit and 6 a Base64 character, as long as at least three quarters
 * of the token is free of runs, repeats and words: a lucky random one then still passes, a
 * made-up one in their alphabet does not.
 */
export function strongEnough(token: string): boolean {
  const { bits, plain } = strength(token);
  const random = plain >= 0.75 * token.length;
  const body = token.replace(/=+$/, '');
  if (HEX.test(token) && /[a-f]/i.test(token) && token.length * 4 >= MIN_BITS && random) return true;
  // A Base64 alphabet's worth only where both cases show: a random one lacks one in 1 of 50,000.
  if (BASE64.test(token) && /[a-z]/.test(body) && /[A-Z]/.test(body) && body.length >= 22 && random) return true;
  return bits >= MIN_BITS;
}
