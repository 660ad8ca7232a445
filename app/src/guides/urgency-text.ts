import { RichText, Run, plainText } from '../pages/guide/guide';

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
 * pause "...", the next item following with nothing between. Sub-headings end in ":", so the
 * main-menu guides' rule for "." and ";" alone would not do.
 */
export function paused(...items: readonly RichText[]): string {
  return items
    .map(
      (item) =>
        `${plainText(item)
          .trim()
          .replace(/[.;:]$/, '')}...`,
    )
    .join('');
}
