import type { GuideKey } from '../../guides/guides';

/** A highlighted run of card text that opens a guide on one of its tabs. */
export interface GuideLink {
  readonly guia: GuideKey;
  /** The tab it opens on; the guide's first where absent. */
  readonly tab?: string;
  /** Offers the rhythm on arrival: the tab must be one that has it. */
  readonly ritmo?: boolean;
  /** The button's accessible name: what the reader finds there. */
  readonly label: string;
}

/** The highlighted runs that open a guide, by their words as the card writes them. */
export const GUIDE_LINKS: Readonly<Record<string, GuideLink>> = {
  'compressões no peito': {
    guia: 'coracao',
    tab: 'reanimacao',
    ritmo: true,
    label: 'Como fazer as compressões no peito',
  },
};

export function guideLink(text: string): GuideLink | undefined {
  return Object.hasOwn(GUIDE_LINKS, text) ? GUIDE_LINKS[text] : undefined;
}
