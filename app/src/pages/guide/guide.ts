/**
 * A guide is data: its tabs (or its one card), the narration of each, its video category. Its
 * title and where it is listed are its entry in the list of guides. The guide screen renders any.
 */
import type { CodigoDeCategoria } from '@kav/wire/categorias';

/** A run of card text: plain, bold, or the `marcacao` highlight (bold on its own white box). */
export type Run = string | { readonly b: string } | { readonly m: string };

/** A card's text: one plain string, or runs shown one after another. */
export type RichText = string | readonly Run[];

export type Block =
  /** An illustration under assets/novas_imagens/, at 20 % of the card's width unless `ownSize`. */
  | { readonly kind: 'picture'; readonly src: string; readonly alt: string; readonly ownSize?: boolean }
  /** A paragraph across the card, centred unless `left`. */
  | { readonly kind: 'text'; readonly text: RichText; readonly left?: boolean }
  /** The information icon centred above a centred text. */
  | { readonly kind: 'info'; readonly text: RichText }
  /** A numbered row: the green badge with `label` ("1º", or a bare "1"), then the sentence. */
  | { readonly kind: 'step'; readonly label: string; readonly text: RichText }
  /** A paragraph under a list that begins with "Obs:", set a little apart. */
  | { readonly kind: 'note'; readonly text: RichText }
  /** Empty lines, and a horizontal rule when `rule`. */
  | { readonly kind: 'space'; readonly lines?: number; readonly rule?: boolean };

export type Card = readonly Block[];

export interface GuideTab {
  /** Lower-case word without accents, e.g. `resgate`. */
  readonly key: string;
  /** The button's text, in the guide's own case. */
  readonly label: string;
  readonly card: Card;
  /** May carry mark-up and ordinals; cleaned before speaking. */
  readonly narration: string;
}

interface GuideBase {
  /** One of the `Youtube` category constants: a code the server files videos under. */
  readonly category: CodigoDeCategoria;
}

export interface TabbedGuide extends GuideBase {
  readonly shape: 'tabbed';
  readonly tabs: readonly GuideTab[];
}

export interface SingleGuide extends GuideBase {
  readonly shape: 'single';
  readonly card: Card;
  readonly narration: string;
}

export type Guide = TabbedGuide | SingleGuide;

/** The tab keys in slide order (`nmeTabs`); a single guide has none. */
export function nmeTabsOf(guide: Guide): readonly string[] {
  return guide.shape === 'tabbed' ? guide.tabs.map((tab) => tab.key) : [];
}

/** From tab key to slide index (`idxTabs`), the inverse of `nmeTabsOf`. */
export function idxTabsOf(guide: Guide): Readonly<Record<string, number>> {
  return Object.fromEntries(nmeTabsOf(guide).map((key, index) => [key, index]));
}

/** The narration texts, index = slide index; a single guide has its one text at 0. */
export function narrationsOf(guide: Guide): readonly string[] {
  return guide.shape === 'tabbed' ? guide.tabs.map((tab) => tab.narration) : [guide.narration];
}

/** The words of a card text, without its bold and highlight. */
export function plainText(text: RichText): string {
  return typeof text === 'string' ? text : text.map(runText).join('');
}

function runText(run: Run): string {
  if (typeof run === 'string') return run;
  return 'b' in run ? run.b : run.m;
}

/** One list of steps, its labels counted from "1º" (or from a bare "1" when `bare`). */
export function steps(texts: readonly RichText[], bare = false): Block[] {
  return texts.map((text, i): Block => ({ kind: 'step', label: bare ? `${i + 1}` : `${i + 1}º`, text }));
}

/**
 * A narration text: each sentence as the card shows it, its final "." or ";" replaced by "...",
 * the next sentence following with no space.
 */
export function narration(...sentences: readonly RichText[]): string {
  return sentences.map((sentence) => `${plainText(sentence).trim().replace(/[.;]$/, '')}...`).join('');
}
