/*
 * Renders the urgency page with a recording navigation in place of the real one, then reads the
 * buttons it draws and taps them. Each test gets its own fixture and navigation from beforeEach,
 * so the list of pushed screens starts empty. A tap is judged by what lands in that list, and no
 * guide screen is built.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { guidesIn } from '../../guides/guides';
import { UrgenciasPage } from './urgencias.page';
import { FakeNavigation } from '../../app/navigation.fake';

describe('UrgenciasPage', () => {
  let element: HTMLElement;
  let navigation: FakeNavigation;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Navigation, useClass: FakeNavigation }] });
    navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    const fixture = TestBed.createComponent(UrgenciasPage);
    await fixture.whenStable();
    element = fixture.nativeElement;
  });

  // Queried anew on each call, in document order, so an index such as rows()[1] means the second
  // row on the page.
  const rows = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.urgencias button'));

  it('lists the seven urgencies in order, shown in capitals, named in plain words', () => {
    expect(rows().map((b) => b.textContent?.trim())).toEqual([
      'FRATURAS',
      'ENGASGOS',
      'CORTES',
      'CHOQUES ELÉTRICOS',
      'QUEIMADURAS',
      'QUEDAS',
      'CONVULSÕES',
    ]);
    // The accessible name keeps the label's own case: capitals are for the eye, and belong to the
    // button's text alone.
    expect(rows().map((b) => b.getAttribute('aria-label'))).toEqual([
      'Fraturas',
      'Engasgos',
      'Cortes',
      'Choques elétricos',
      'Queimaduras',
      'Quedas',
      'Convulsões',
    ]);
    expect(element.querySelector('app-page-header ion-title')?.textContent?.trim()).toBe('URGÊNCIA');
  });

  // The table is built from the same guidesIn call the page uses, before any beforeEach runs, so a
  // guide added there gets its tap test unasked. The list test above has fixed words and must be
  // changed by hand.
  it.each(guidesIn('urgencias').map((guide) => [guide.label, guide.key]))(
    'a tap on %s opens the guide screen on it',
    (label, guia) => {
      rows()
        .find((b) => b.getAttribute('aria-label') === label)!
        .click();
      expect(navigation.pushed).toEqual([{ name: 'guia', params: { guia } }]);
    },
  );

  it('pushes a fresh guide on every tap, and the heading row does nothing', () => {
    const heading = element.querySelector<HTMLElement>('.escolha')!;
    expect(heading.textContent?.trim()).toBe('ESCOLHA UMA URGÊNCIA...');
    heading.click();
    expect(navigation.pushed).toEqual([]);
    rows()[1].click();
    rows()[1].click();
    expect(navigation.pushed).toEqual([
      { name: 'guia', params: { guia: 'engasgo' } },
      { name: 'guia', params: { guia: 'engasgo' } },
    ]);
  });
});
