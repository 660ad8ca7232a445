/*
 * Runs the tabs of each listed guide through rhythmOf and collects what is offered.
 */
import { GUIDES } from '../../guides/guides';
import { nmeTabsOf } from '../../pages/guide/guide';
import { rhythmOf } from './rhythm-tabs';

it('offers the rhythm on the resuscitation tabs alone, with breaths where the card asks for them', async () => {
  const offered: [string, string, string][] = [];
  for (const entry of GUIDES) {
    const guide = await entry.data();
    for (const tab of [...nmeTabsOf(guide), '']) {
      const rhythm = rhythmOf(guide, tab);
      if (rhythm) offered.push([entry.key, tab, rhythm.mode]);
    }
  }
  // Comparing the whole list makes an unexpected offer fail as surely as a missing one; the rows
  // follow the order of GUIDES.
  expect(offered).toEqual([
    ['afogamento', 'reanimacao', 'choose'],
    ['coracao', 'reanimacao', 'choose'],
    ['bebe', 'reanimacao', 'breaths'],
  ]);
});
