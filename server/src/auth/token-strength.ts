/**
 * How many bits of randomness a console token holds, estimated the way a guesser would attack it:
 * runs, repeats and common words cost little, the rest costs what its alphabet allows.
 */

import { COMMON_WORDS } from './common-words.js';

export const MIN_BITS = 128;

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

function words(text: string, i: number): number[] {
  return COMMON_WORDS.filter((w) => text.startsWith(w, i)).map((w) => w.length);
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
  // The cheapest reading of the text from i on, as a guesser would find it: each character plain,
  // or a piece (run, repeat or word) at the price of one.
  const best: Strength[] = Array.from({ length: token.length + 1 }, () => ({ bits: 0, plain: 0 }));
  for (let i = token.length - 1; i >= 0; i -= 1) {
    let choice = { bits: best[i + 1].bits + perChar, plain: best[i + 1].plain + 1 };
    const stretch = Math.max(run(lower, i), repeat(lower, i));
    const lengths = [...words(lower, i)];
    for (let length = PIECE; length <= stretch; length += 1) lengths.push(length);
    for (const length of lengths) {
      const rest = best[i + length];
      if (rest.bits + PIECE_BITS < choice.bits) choice = { bits: rest.bits + PIECE_BITS, plain: rest.plain };
    }
    best[i] = choice;
  }
  // Text made of words outside the list still spreads over few characters.
  return { bits: Math.min(best[0].bits, token.length * spreadBits(token)), plain: best[0].plain };
}

/**
 * Whether a token holds at least 128 bits of randomness. The generators' own forms are taken by
 * their length, 4 bits a hex digit and 6 a Base64 character, as long as at least two thirds of
 * the token is free of runs, repeats and words: a lucky random one then still passes, a
 * made-up one in their alphabet does not.
 */
export function strongEnough(token: string): boolean {
  const { bits, plain } = strength(token);
  const random = plain >= (2 / 3) * token.length;
  const body = token.replace(/=+$/, '');
  if (HEX.test(token) && /[a-f]/i.test(token) && token.length * 4 >= MIN_BITS && random) return true;
  // A Base64 alphabet's worth only where both cases show: a random one lacks one in 1 of 50,000.
  if (BASE64.test(token) && /[a-z]/.test(body) && /[A-Z]/.test(body) && body.length >= 22 && random) return true;
  return bits >= MIN_BITS;
}
