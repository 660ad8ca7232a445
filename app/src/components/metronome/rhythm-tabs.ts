import { Youtube } from '../../model/youtube';
import type { Guide } from '../../pages/guide/guide';

export interface RhythmTab {
  /** Cue the rescue breaths after every cycle of compressions. */
  readonly breaths: boolean;
}

/** The resuscitation tab of each guide that has one, by the guide's video category. */
const RHYTHM_TABS: Readonly<Record<number, { key: string } & RhythmTab>> = {
  [Youtube.VIDEOS_AFOGAMENTO]: { key: 'reanimacao', breaths: true },
  [Youtube.VIDEOS_CORACAO]: { key: 'reanimacao', breaths: false },
};

/** What the rhythm button offers on this tab of this guide; null where it has no place. */
export function rhythmOf(guide: Guide, tab: string): RhythmTab | null {
  const entry = RHYTHM_TABS[guide.category];
  return guide.shape === 'tabbed' && entry?.key === tab ? entry : null;
}
