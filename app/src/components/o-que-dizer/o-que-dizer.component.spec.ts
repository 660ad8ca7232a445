/*
 * Renders the 192 card over a fake platform and checks what it shows, what it reads aloud and what
 * outlives it. Each test creates the component, waits for it to be stable, opens the card by its
 * button and then reads the paragraphs or the texts handed to the fake speech. The ficha comes
 * from the fake store, while the typed address lives in a root service shared by all cards of one
 * test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { DB_FICHA } from '../../providers/ficha.provider';
import { OQueDizerComponent } from './o-que-dizer.component';
import { PERGUNTAS, VIVA_VOZ } from './o-que-dizer';

const RECIFE = { latitude: -8.05428, longitude: -34.8813, accuracy: 20 };

describe('OQueDizerComponent', () => {
  let fakes: FakePlatform;

  function create(): ComponentFixture<OQueDizerComponent> {
    return TestBed.createComponent(OQueDizerComponent);
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label. A label that is not found gives undefined despite the
  // assertion, and the test then fails at the click.
  const button = (fixture: ComponentFixture<unknown>, name: string) =>
    [...element(fixture).querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!;
  const lines = (fixture: ComponentFixture<unknown>) =>
    [...element(fixture).querySelectorAll('.cartao p')].map((p) => p.textContent!.trim());

  beforeEach(() => {
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers] });
  });

  it('shows MINHA FICHA where one is kept, and reads it after the answers; shows none where none is', async () => {
    // The store is filled before the component exists, because its constructor already starts
    // loading the ficha.
    fakes.store.values.set(DB_FICHA, {
      ...{ sangue: 'O-', alergias: 'dipirona' },
      medicamentos: '',
      condicoes: '',
      observacao: '',
    });
    const fixture = create();
    await fixture.whenStable();
    button(fixture, 'O QUE DIZER AO 192').click();
    await fixture.whenStable();
    const ficha = [...element(fixture).querySelectorAll('.ficha div')].map((row) => row.textContent!.trim());
    // Only the filled fields give a row: the three empty ones are left out. Label and value run
    // together because textContent adds no space between elements.
    expect(ficha).toEqual(['Tipo sanguíneoO-', 'Alergiasdipirona']);
    button(fixture, 'OUVIR').click();
    // The pattern is anchored at the end, so the ficha must come last, after the card's own text.
    // The blood type is shown as "O-" but spoken as "O negativo".
    expect(fakes.speech.spoken.at(-1)!.text).toMatch(
      / Minha ficha\. Tipo sanguíneo: O negativo\. Alergias: dipirona\.$/u,
    );

    // Starts again with an empty store. The module has to be reset first, as its providers cannot
    // be changed once something has been injected from it.
    TestBed.resetTestingModule();
    const platform = fakePlatform();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers] });
    const bare = create();
    await bare.whenStable();
    button(bare, 'O QUE DIZER AO 192').click();
    await bare.whenStable();
    expect(element(bare).querySelector('.ficha')).toBeNull();
  });

  it('opens on a tap with the answers for the guide the call came from, and reads them on OUVIR', async () => {
    const fixture = create();
    fixture.componentRef.setInput('origem', { guia: 'coracao', tab: 'reanimacao' });
    fixture.componentRef.setInput('posicao', RECIFE);
    await fixture.whenStable();
    const abrir = button(fixture, 'O QUE DIZER AO 192');
    expect(abrir.getAttribute('aria-expanded')).toBe('false');
    expect(element(fixture).querySelector('.cartao')).toBeNull();

    abrir.click();
    await fixture.whenStable();
    expect(abrir.getAttribute('aria-expanded')).toBe('true');
    // The speakerphone line is there because an origin is set, and no address line because none
    // was typed. Coordinates are padded to five decimals: -34.8813 becomes -34,88130.
    expect(lines(fixture)).toEqual([
      VIVA_VOZ,
      'Latitude -8,05428, longitude -34,88130',
      'Uma pessoa que não respira',
      PERGUNTAS,
    ]);

    const ouvir = button(fixture, 'OUVIR');
    ouvir.click();
    await fixture.whenStable();
    expect(fakes.speech.spoken.map((s) => s.text)).toEqual([
      expect.stringMatching(/^O que aconteceu: Uma pessoa que não respira\. Minha localização.*Latitude: menos 8/u),
    ]);
    // The reading has not been ended, so the narrator still names this card as its owner.
    expect(ouvir.getAttribute('aria-pressed')).toBe('true');
    // A second tap silences it.
    ouvir.click();
    await fixture.whenStable();
    expect(fakes.speech.spoken.at(-1)!.text).toBe('');
    expect(ouvir.getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps the address typed for the next card, which shows it among the answers', async () => {
    const first = create();
    await first.whenStable();
    button(first, 'O QUE DIZER AO 192').click();
    await first.whenStable();
    // Setting value from code raises no event, so the input event is sent by hand to reach
    // digitar.
    const input = element(first).querySelector('input')!;
    input.value = 'Rua da Aurora, 120';
    input.dispatchEvent(new Event('input'));
    await first.whenStable();
    // No position was set, which means it is still being looked for. With no origin either, the
    // card speaks of "Uma emergência" and has no speakerphone line.
    expect(lines(first)).toEqual(['Rua da Aurora, 120', 'Obtendo localização…', 'Uma emergência', PERGUNTAS]);
    first.destroy();

    // The strip after the call: the same words without typing them again.
    const second = create();
    // Null says that the search ended without a position, unlike the first card's undefined, so
    // the wording changes.
    second.componentRef.setInput('posicao', null);
    await second.whenStable();
    button(second, 'O QUE DIZER AO 192').click();
    await second.whenStable();
    expect(element(second).querySelector('input')!.value).toBe('Rua da Aurora, 120');
    expect(lines(second).slice(0, 2)).toEqual(['Rua da Aurora, 120', 'Localização indisponível']);
  });
});
