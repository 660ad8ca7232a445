/*
 * Checks the practice list in one pass: a row for each guide, a mark on the tests already passed,
 * and where a tap leads. The store is filled before the page is created, and the fake navigation
 * records what was opened.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { GUIDES, GuideEntry, guideCaption } from '../../guides/guides';
import { fakePlatform } from '../../platform/platform.fake';
import { DB_TESTES } from '../../providers/teste.provider';
import { TreinarPage } from './treinar.page';

describe('TreinarPage', () => {
  it("lists every guide's test, marks those passed, and opens a test or the compressions practice with a tap", async () => {
    const platform = fakePlatform();
    // One passed guide is enough to show both kinds of row, marked and unmarked.
    platform.fakes.store.values.set(DB_TESTES, ['queimadura']);
    const navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: Navigation, useValue: navigation }],
    });
    const fixture = TestBed.createComponent(TreinarPage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;

    expect(page.querySelector('.aviso')?.textContent).toBe('Isto é um treino: nenhuma ligação é feita.');
    // The guides are not filtered, so each entry of `GUIDES` is expected to have a row, in the
    // same order.
    const withTest = GUIDES as readonly GuideEntry[];
    const rows = [...page.querySelectorAll<HTMLButtonElement>('.urgencias button')];
    expect(rows.map((row) => row.textContent!.replace(/\s+/g, ' ').trim())).toEqual(
      withTest.map((entry) => guideCaption(entry) + (entry.key === 'queimadura' ? ' ✓ concluído' : '')),
    );
    // The tick is drawn; a screen reader hears the word.
    expect(
      rows.find((row) => row.textContent!.includes('QUEIMADURAS'))!.querySelector('[aria-hidden="true"]')?.textContent,
    ).toBe('✓');

    rows[0].click();
    page.querySelector<HTMLButtonElement>('.compressoes')!.click();
    // Both taps are checked together, in order; the compressions practice takes no parameters.
    expect(navigation.pushed).toEqual([
      { name: 'teste', params: { guia: withTest[0].key } },
      { name: 'treinoCompressoes', params: undefined },
    ]);
  });
});
