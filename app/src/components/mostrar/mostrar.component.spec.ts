/*
 * Follows the full-screen plea from opening to closing: the words shown, the card read aloud, and
 * the silence afterwards. The dialog's modal methods are patched on the prototype before the
 * component is created, and speech goes to a fake that records each text.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { MostrarComponent } from './mostrar.component';

const RECIFE = { latitude: -8.05428, longitude: -34.8813, accuracy: 20 };

describe('MostrarComponent', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<MostrarComponent>;

  const element = () => fixture.nativeElement as HTMLElement;
  const dialog = () => element().querySelector('dialog')!;
  const button = (name: string) =>
    [...element().querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!;

  beforeEach(() => {
    // jsdom has the element but not its modal behaviour: open and close as the browser would.
    HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
      // fechar() only closes the element; the state and the reading are cleared by fechado(),
      // which depends on this event.
      this.dispatchEvent(new Event('close'));
    };
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers] });
    fixture = TestBed.createComponent(MostrarComponent);
    fixture.componentRef.setInput('origem', { guia: 'engasgo' });
    // The position is given ready-made, so the card has its coordinates from the first render.
    fixture.componentRef.setInput('posicao', RECIFE);
  });

  it('shows the plea with the place on the whole screen, reads the 192 card, and closes silencing it', async () => {
    await fixture.whenStable();
    expect(dialog().open).toBe(false);

    button('MOSTRAR PARA ALGUÉM').click();
    await fixture.whenStable();
    expect(dialog().open).toBe(true);
    // Coordinates are shown with a decimal comma and five places, so -34.8813 becomes -34,88130.
    expect([...dialog().querySelectorAll('p')].map((p) => p.textContent!.trim())).toEqual([
      'PRECISO DE AJUDA. LIGUE 192.',
      'Latitude -8,05428, longitude -34,88130',
    ]);
    // Ids carry an instance counter, so the two are compared with each other rather than with a
    // fixed text.
    expect(dialog().getAttribute('aria-labelledby')).toBe(dialog().querySelector('.pedido')!.id);

    button('LER PARA O 192').click();
    // The voice spells out the sign, the comma and each decimal digit.
    expect(fakes.speech.spoken.map((s) => s.text)).toEqual([
      expect.stringMatching(/^O que aconteceu: Uma pessoa engasgada\. .*Latitude: menos 8 vírgula 0 5 4 2 8/u),
    ]);

    button('FECHAR').click();
    await fixture.whenStable();
    expect(dialog().open).toBe(false);
    expect(dialog().querySelector('p')).toBeNull();
    expect(fakes.speech.spoken.at(-1)!.text).toBe('');
  });
});
