/*
 * Renders the first-aid page and drives it through its DOM, typing in the search field and
 * clicking buttons, while a fake navigation records the screens asked for. A new page is built and
 * settled before each test. The helpers query the page again at each call, so they see the rows as
 * they stand after the latest change. The unfiltered list is compared with the real WAYS_IN, so
 * its rows can change without a copy to keep here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { WAYS_IN } from '../../guides/ways-in';
import { fakePlatform } from '../../platform/platform.fake';
import { TesteProvider } from '../../providers/teste.provider';
import { PrimeirosSocorrosPage } from './primeiros-socorros.page';

describe('PrimeirosSocorrosPage', () => {
  let fixture: ComponentFixture<PrimeirosSocorrosPage>;
  let navigation: FakeNavigation;
  let page: HTMLElement;

  beforeEach(async () => {
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [...fakePlatform().providers, { provide: Navigation, useValue: navigation }],
    });
    fixture = TestBed.createComponent(PrimeirosSocorrosPage);
    await fixture.whenStable();
    page = fixture.nativeElement;
  });

  const field = () => page.querySelector<HTMLInputElement>('input[type="search"]')!;
  // Only the buttons inside the list: the red row, the call to the SAMU and the training row have
  // selectors of their own and are not counted.
  const rows = () => [...page.querySelectorAll<HTMLButtonElement>('.urgencias button')];
  const texts = (buttons: HTMLElement[]) => buttons.map((button) => button.textContent!.trim());
  const status = () => page.querySelector('[role="status"]')!;

  // Replaces the whole query rather than adding to it. Setting the value from code fires no event,
  // so the input event is sent by hand, and the wait lets the list render again.
  async function type(text: string): Promise<void> {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  it('offers a search field named by its label, then the resuscitation in red, then every row by what one sees', () => {
    expect(page.querySelector('app-page-header')!.textContent).toContain('PRIMEIROS SOCORROS');
    const label = page.querySelector<HTMLLabelElement>(`label[for="${field().id}"]`);
    expect(label?.textContent?.trim()).toBe('O que está acontecendo?');
    const red = page.querySelector<HTMLButtonElement>('button.reanimar')!;
    expect(red.textContent!.trim()).toBe('NÃO RESPIRA? COMECE A REANIMAÇÃO');
    // compareDocumentPosition answers with a bit mask; this bit is set when the red row comes
    // after the field in the document.
    expect(field().compareDocumentPosition(red) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(red.compareDocumentPosition(rows()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(texts(rows())).toEqual(WAYS_IN.map((way) => way.label));
    expect(page.querySelector('button.ligar')).toBeNull();
  });

  it('the red row opens the heart guide on REANIMAÇÃO offering the rhythm; each row its guide on its tab', () => {
    page.querySelector<HTMLButtonElement>('button.reanimar')!.click();
    // The fake only records, so the page stays in place and one test can click the rows one after
    // another; the pushes are then compared in click order.
    rows().forEach((row) => row.click());
    expect(navigation.pushed).toEqual([
      { name: 'guia', params: { guia: 'coracao', tab: 'reanimacao', ritmo: true } },
      ...WAYS_IN.map((way) => ({
        name: 'guia',
        params: way.tab === undefined ? { guia: way.guia } : { guia: way.guia, tab: way.tab },
      })),
    ]);
  });

  it('shows what the words typed find as they are typed, and the whole list again once they are gone', async () => {
    await type('Queim');
    // One row, though the guide's general row matches "queim" too: a guide already shown by a
    // specific row does not add its general one.
    expect(texts(rows())).toEqual(['QUEIMADURA']);
    expect(status().textContent!.trim()).toBe('1 guia encontrado');
    rows()[0].click();
    expect(navigation.pushed).toEqual([{ name: 'guia', params: { guia: 'queimadura' } }]);
    expect(page.querySelector('button.reanimar')).not.toBeNull();

    await type('dor no peito');
    expect(texts(rows())).toEqual(['DOR NO PEITO']);
    rows()[0].click();
    // The push from the earlier click is still recorded, so only the last one is compared.
    expect(navigation.pushed.at(-1)).toEqual({ name: 'guia', params: { guia: 'coracao', tab: 'atendimento' } });

    await type('');
    expect(texts(rows())).toEqual(WAYS_IN.map((way) => way.label));
    expect(status().textContent!.trim()).toBe('');
  });

  it('words that find nothing say so and offer the call to the SAMU, 192', async () => {
    await type('  xyzabc ');
    expect(rows()).toEqual([]);
    // The message quotes the query without the spaces typed around it.
    expect(status().textContent!.trim()).toBe('Nenhum guia encontrado para “xyzabc”.');
    // Finding nothing has to be seen as well as announced, so the status may not carry the class
    // here.
    expect(status().classList).not.toContain('visually-hidden');
    const call = page.querySelector<HTMLButtonElement>('button.ligar')!;
    expect(call.textContent!.trim()).toBe('LIGUE PARA O SAMU: 192');
    call.click();
    expect(navigation.pushed).toEqual([
      { name: 'chamaServico', params: { telefone: expect.objectContaining({ servico: 'SAMU', numero: '192' }) } },
    ]);
  });

  it('ends with the row to TREINAR, and marks the rows of a guide once its test is passed', async () => {
    const treinar = page.querySelector<HTMLButtonElement>('button.treinar')!;
    expect(treinar.textContent!.trim()).toBe('TREINAR');
    expect(rows().at(-1)!.compareDocumentPosition(treinar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    treinar.click();
    expect(navigation.pushed).toEqual([{ name: 'treinar' }]);

    expect(page.querySelector('.concluido')).toBeNull();
    // The test is recorded as passed while the page is already on screen, so the marks have to
    // appear without building it again.
    await TestBed.inject(TesteProvider).concluir('engasgo');
    await fixture.whenStable();
    const marked = rows().filter((row) => row.querySelector('.concluido')?.textContent?.trim() === '✓ concluído');
    // The label is read from the row's first node, since the text of a marked row as a whole would
    // include the mark. Every row leading to the guide is expected, not just the first.
    expect(marked.map((row) => row.firstChild!.textContent!.trim())).toEqual(
      WAYS_IN.filter((way) => way.guia === 'engasgo').map((way) => way.label),
    );

    // Words typed are an emergency: the list of what they find ends without it.
    await type('engasgado');
    expect(page.querySelector('button.treinar')).toBeNull();
  });
});
