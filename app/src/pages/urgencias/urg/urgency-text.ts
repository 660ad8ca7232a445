import { Block, RichText, Run } from '../../guide/guide';

/** The words of a card text, without its bold and highlight. */
export function plainText(text: RichText): string {
  return typeof text === 'string' ? text : text.map((run) => (typeof run === 'string' ? run : 'b' in run ? run.b : run.m)).join('');
}

/** One list of steps, its labels counted from "1º". */
export function steps(texts: readonly RichText[]): Block[] {
  return texts.map((text, i): Block => ({ kind: 'step', label: `${i + 1}º`, text }));
}

/** Texts set one under the other in one text line: `blank` leaves an empty line between them. */
export function stacked(texts: readonly RichText[], blank = false): Run[] {
  const runs: Run[] = [];
  texts.forEach((text, i) => {
    if (i > 0) runs.push(blank ? '\n\n' : '\n');
    runs.push(...(typeof text === 'string' ? [text] : text));
  });
  return runs;
}

/**
 * A narration text: each item as the card shows it, its closing ".", ";" or ":" replaced by the
 * pause "...", the next item following with nothing between.
 */
export function paused(...items: readonly RichText[]): string {
  return items.map((item) => `${plainText(item).trim().replace(/[.;:]$/, '')}...`).join('');
}
