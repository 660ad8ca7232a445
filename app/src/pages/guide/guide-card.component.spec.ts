/*
 * Renders GuideCardComponent on its own, without zones, and checks the mark-up its blocks get and
 * where their highlighted words lead. Highlights follow two paths: with no GuideHere provided, a
 * tap pushes a screen through Navigation; with one, the guide screen gets the call, or is asked
 * first about the link. render() starts over with a new FakeNavigation and an empty enlarged list,
 * so expectations see only what that card's taps caused.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { Card } from './guide';
import { GuideCardComponent } from './guide-card.component';
import { GuideHere } from './guide-here';
import type { GuideLink } from './guide-links';
import { Picture } from './picture-viewer.component';

/**
 * The tests count on its contents: two pictures, of which only the last has ownSize, one space
 * block, and a single highlighted number.
 */
const CARD: Card = [
  { kind: 'picture', src: 'assets/novas_imagens/ilustra_boca.png', alt: 'Socorrista sopra na boca da vítima' },
  { kind: 'info', text: ['Ligue para o ', { m: '192' }, '.'] },
  { kind: 'space', lines: 2, rule: true },
  { kind: 'step', label: '1º', text: [{ b: 'Nunca entre na água.' }, ' Só se for treinado.'] },
  { kind: 'text', text: 'Texto com <b>marca</b> literal.', left: true },
  { kind: 'note', text: [{ b: 'Obs:' }, ' uma nota.'] },
  { kind: 'picture', src: 'assets/novas_imagens/ilustra_acidente.png', alt: 'Carro batido', ownSize: true },
];

describe('GuideCardComponent', () => {
  let navigation: FakeNavigation;
  // What the ampliar output emitted, in order.
  let enlarged: Picture[];

  // Without here, GuideHere is left out of the providers altogether, which is how a card outside a
  // guide screen is set up. Call it once per test: TestBed refuses new configuration after a
  // component has been created.
  function render(card: Card, here?: GuideHere): HTMLElement {
    navigation = new FakeNavigation();
    enlarged = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Navigation, useValue: navigation },
        ...(here ? [{ provide: GuideHere, useValue: here }] : []),
      ],
    });
    const fixture = TestBed.createComponent(GuideCardComponent);
    // Set before the first detectChanges(), so the template's first pass already has its card.
    fixture.componentRef.setInput('card', card);
    fixture.componentInstance.ampliar.subscribe((picture) => enlarged.push(picture));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('renders the blocks in order, each in its form', () => {
    const card = render(CARD);
    const pictures = [...card.querySelectorAll('img')];
    // src is read as an attribute because the property would give the absolute URL.
    expect(pictures.map((img) => [img.getAttribute('src'), img.alt, img.classList.contains('own-size')])).toEqual([
      ['assets/novas_imagens/ilustra_boca.png', 'Socorrista sopra na boca da vítima', false],
      ['assets/novas_imagens/ilustra_acidente.png', 'Carro batido', true],
    ]);
    expect(card.querySelector('.info ion-icon')?.getAttribute('name')).toBe('information-circle');
    expect(card.querySelector('.info .marcacao')?.textContent).toBe('192');
    // Both counts come from the one space block: lines: 2 gives two empty lines, and rule: true
    // one hr.
    expect(card.querySelectorAll('.empty-line')).toHaveLength(2);
    expect(card.querySelectorAll('hr')).toHaveLength(1);
    expect(card.querySelector('.step .badge')?.textContent?.trim()).toBe('1º');
    expect(card.querySelector('.step .sentence strong')?.textContent).toBe('Nunca entre na água.');
    // The space between the bold and the plain part belongs to the card's text; the template must
    // add none.
    expect(card.querySelector('.step .sentence')?.textContent).toBe('Nunca entre na água. Só se for treinado.');
    expect(card.querySelector('.note')?.textContent).toBe('Obs: uma nota.');
    expect(card.querySelector('.line.left')).not.toBeNull();
  });

  it('shows card text as text, never as mark-up', () => {
    const line = render(CARD).querySelector('.line.left')!;
    // The tags show up in textContent only when they were escaped; parsed as HTML they would
    // vanish from it and the query for b would find an element.
    expect(line.textContent).toBe('Texto com <b>marca</b> literal.');
    expect(line.querySelector('b')).toBeNull();
  });

  it('asks for a picture enlarged when it is tapped, naming it by its description', () => {
    const buttons = [...render(CARD).querySelectorAll<HTMLButtonElement>('button.picture-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['(ampliar a imagem)', '(ampliar a imagem)']);
    // The second picture is tapped, so a component that emitted the first one whatever was tapped
    // would fail.
    buttons[1].click();
    // objectContaining lets the emitted picture carry other fields besides these two.
    expect(enlarged).toEqual([
      expect.objectContaining({ src: 'assets/novas_imagens/ilustra_acidente.png', alt: 'Carro batido' }),
    ]);
  });

  it('makes each highlighted emergency number a button to its call screen, and leaves other highlights as text', () => {
    const card = render([
      {
        kind: 'step',
        label: '1º',
        text: ['Ligue para o ', { m: '193' }, ' e o ', { m: '192' }, '; na estrada, o ', { m: '191' }, '.'],
      },
      { kind: 'text', text: ['Faça a ', { m: 'REANIMAÇÃO CARDÍACA' }, ' ou ligue ', { m: '190' }, '.'] },
    ]);
    const numbers = [...card.querySelectorAll<HTMLButtonElement>('button.numero')];
    // The labels are those of EMERGENCY_NUMBERS, which has an entry for each of these four
    // numbers. It has none for "REANIMAÇÃO CARDÍACA", which stays a strong element.
    expect(numbers.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['193', 'Ligar para os Bombeiros, 193'],
      ['192', 'Ligar para o SAMU, 192'],
      ['191', 'Ligar para a PRF, 191'],
      ['190', 'Ligar para a PM, 190'],
    ]);
    expect(card.querySelector('strong.marcacao')?.textContent).toBe('REANIMAÇÃO CARDÍACA');
    // Buttons must leave the sentence whole: white space around them in the template would part
    // "192" from its semicolon.
    expect(card.querySelector('.step .sentence')?.textContent).toBe('Ligue para o 193 e o 192; na estrada, o 191.');

    // Tapped against the card's order, 191 and then 192, so pushed has to follow the taps and each
    // button has to carry its own number.
    numbers[2].click();
    numbers[1].click();
    expect(navigation.pushed).toEqual([
      { name: 'chamaServico', params: { telefone: { servico: 'PRF', numero: '191' } } },
      { name: 'chamaServico', params: { telefone: { servico: 'SAMU', numero: '192' } } },
    ]);
  });

  it('on a guide screen, leaves the call of a number to that screen, which brings the call back to it', () => {
    const called: unknown[] = [];
    const card = render(CARD, { show: () => false, ligar: (telefone) => called.push(telefone) });
    card.querySelector<HTMLButtonElement>('button.numero')!.click();
    expect(called).toEqual([{ servico: 'SAMU', numero: '192' }]);
    // Has to stay empty, or the card would open a call screen besides the one the guide screen is
    // in charge of.
    expect(navigation.pushed).toEqual([]);
  });

  describe('"compressões no peito" highlighted', () => {
    const CPR: Card = [
      { kind: 'step', label: '2º', text: ['Se parar de respirar, comece as ', { m: 'compressões no peito' }, '.'] },
    ];

    it('is a button, named for what it opens, in its sentence, that opens the heart guide on REANIMAÇÃO with the rhythm', () => {
      const card = render(CPR);
      // Matches an explicit role attribute; a plain button element, whose role is only implied,
      // would not be found.
      const link = card.querySelector<HTMLElement>('.sentence [role="button"]')!;
      // The two differ: the sentence keeps its own words, while the accessible name says what a
      // tap opens.
      expect([link.textContent, link.getAttribute('aria-label')]).toEqual([
        'compressões no peito',
        'Como fazer as compressões no peito',
      ]);
      expect(card.querySelector('.sentence')?.textContent).toBe(
        'Se parar de respirar, comece as compressões no peito.',
      );
      link.click();
      expect(navigation.pushed).toEqual([
        { name: 'guia', params: { guia: 'coracao', tab: 'reanimacao', ritmo: true } },
      ]);
    });

    // Each row gives the answer of show() and what Navigation should then receive. True means the
    // screen has moved itself, so nothing is pushed; false leads to the same push as on a card
    // with no guide screen.
    it.each([
      ['moves the screen there when it shows that guide already', true, []],
      [
        'opens it over a screen that does not',
        false,
        [{ name: 'guia', params: { guia: 'coracao', tab: 'reanimacao', ritmo: true } }],
      ],
    ])('%s', (_, shown, pushed) => {
      const asked: Omit<GuideLink, 'label'>[] = [];
      // The comma expression records the link, then returns shown as the screen's answer.
      const card = render(CPR, { show: (link) => (asked.push(link), shown), ligar: () => undefined });
      card.querySelector<HTMLElement>('.sentence [role="button"]')!.click();
      // Holds in both rows: the screen is asked exactly once, before any push. The link comes
      // without its label, since an extra label would fail toEqual.
      expect(asked).toEqual([{ guia: 'coracao', tab: 'reanimacao', ritmo: true }]);
      expect(navigation.pushed).toEqual(pushed);
    });
  });
});
