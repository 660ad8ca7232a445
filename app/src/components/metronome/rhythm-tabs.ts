import { Youtube } from '../../model/youtube';
import type { Guide } from '../../pages/guide/guide';

/**
 * What the card asks of the rescuer: 30 compressions and 2 breaths, or a choice between those
 * and compressions alone where the card offers both.
 */
export type RhythmMode = 'breaths' | 'choose';

export interface RhythmTab {
  readonly mode: RhythmMode;
}

/** The resuscitation tab of each guide that has one, by the guide's video category. */
const RHYTHM_TABS: Readonly<Record<number, { key: string } & RhythmTab>> = {
  [Youtube.VIDEOS_AFOGAMENTO]: { key: 'reanimacao', mode: 'choose' },
  [Youtube.VIDEOS_CORACAO]: { key: 'reanimacao', mode: 'choose' },
  [Youtube.VIDEOS_BEBES]: { key: 'reanimacao', mode: 'breaths' },
};

/** What the rhythm button offers on this tab of this guide; null where it has no place. */
export function rhythmOf(guide: Guide, tab: string): RhythmTab | null {
  const entry = RHYTHM_TABS[guide.category];
  return guide.shape === 'tabbed' && entry?.key === tab ? entry : null;
}
