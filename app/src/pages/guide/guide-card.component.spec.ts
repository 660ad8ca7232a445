import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Card } from './guide';
import { GuideCardComponent } from './guide-card.component';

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
  function render(card: Card): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(GuideCardComponent);
    fixture.componentRef.setInput('card', card);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('renders the blocks in order, each in its form', () => {
    const card = render(CARD);
    const pictures = [...card.querySelectorAll('img')];
    expect(pictures.map((img) => [img.getAttribute('src'), img.alt, img.classList.contains('own-size')])).toEqual([
      ['assets/novas_imagens/ilustra_boca.png', 'Socorrista sopra na boca da vítima', false],
      ['assets/novas_imagens/ilustra_acidente.png', 'Carro batido', true],
    ]);
    expect(card.querySelector('.info ion-icon')?.getAttribute('name')).toBe('information-circle');
    expect(card.querySelector('.info .marcacao')?.textContent).toBe('192');
    expect(card.querySelectorAll('.empty-line')).toHaveLength(2);
    expect(card.querySelectorAll('hr')).toHaveLength(1);
    expect(card.querySelector('.step .badge')?.textContent?.trim()).toBe('1º');
    expect(card.querySelector('.step .sentence strong')?.textContent).toBe('Nunca entre na água.');
    expect(card.querySelector('.step .sentence')?.textContent).toBe('Nunca entre na água. Só se for treinado.');
    expect(card.querySelector('.note')?.textContent).toBe('Obs: uma nota.');
    expect(card.querySelector('.line.left')).not.toBeNull();
  });

  it('shows card text as text, never as mark-up', () => {
    const line = render(CARD).querySelector('.line.left')!;
    expect(line.textContent).toBe('Texto com <b>marca</b> literal.');
    expect(line.querySelector('b')).toBeNull();
  });
});
