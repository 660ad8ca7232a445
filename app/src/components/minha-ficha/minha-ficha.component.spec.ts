/*
 * Checks the ficha button on a call from storage to speech: a ficha put in the fake store is
 * loaded by the component, shown on a tap and read through the narrator to the fake speech. A test
 * must fill the store before calling show(), because loading begins in the component's
 * constructor.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { DB_FICHA } from '../../providers/ficha.provider';
import { settle } from '../../testing/settle';
import { Narrator } from '../narration/narrator';
import { MinhaFichaComponent } from './minha-ficha.component';

describe('MinhaFichaComponent', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({ providers: platform.providers });
  });

  async function show() {
    const fixture = TestBed.createComponent(MinhaFichaComponent);
    // The constructor starts the load without waiting for it, so the pending work is let finish
    // before the rendering is awaited.
    await settle();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const tap = async () => {
      host.querySelector('button')!.click();
      await fixture.whenStable();
    };
    return { fixture, host, tap };
  }

  it('shows nothing while no ficha is kept', async () => {
    const { host } = await show();
    expect(host.querySelector('button')).toBeNull();
  });

  it('shows the kept ficha and reads it on a tap; a second tap hides it and silences the reading', async () => {
    fakes.store.values.set(DB_FICHA, { sangue: 'A+', alergias: 'Ibuprofeno', condicoes: 'Hipertensão' });
    const { host, tap } = await show();
    const button = host.querySelector('button')!;
    expect([button.textContent?.trim(), button.getAttribute('aria-expanded')]).toEqual(['MINHA FICHA', 'false']);
    expect(host.querySelector('dl')).toBeNull();

    await tap();
    // Turns each row of the list into a pair of label and value.
    const lines = [...host.querySelectorAll('dl > div')].map((d) =>
      [...d.children].map((term) => term.textContent?.trim()),
    );
    expect(lines).toEqual([
      ['Tipo sanguíneo', 'A+'],
      ['Alergias', 'Ibuprofeno'],
      ['Doenças ou condições', 'Hipertensão'],
    ]);
    // The spoken text differs from the shown one: A+ is read as "A positivo".
    expect(fakes.speech.spoken).toEqual([
      {
        text: 'Minha ficha. Tipo sanguíneo: A positivo. Alergias: Ibuprofeno. Doenças ou condições: Hipertensão.',
        lang: 'pt-BR',
      },
    ]);
    expect(button.getAttribute('aria-expanded')).toBe('true');

    await tap();
    expect(host.querySelector('dl')).toBeNull();
    // Silencing reaches the fake speech as an empty text, so that is what a stop looks like here.
    expect(fakes.speech.spoken.at(-1)).toEqual({ text: '', lang: 'pt-BR' });
    expect(TestBed.inject(Narrator).owner()).toBeNull();
  });

  it('silences its reading when the call screen goes', async () => {
    fakes.store.values.set(DB_FICHA, { observacao: 'Surdo' });
    const { fixture, tap } = await show();
    await tap();
    fixture.destroy();
    // Only the field that was filled in is read, and destroying the component adds the empty text
    // that ends the reading.
    expect(fakes.speech.spoken.map((s) => s.text)).toEqual(['Minha ficha. Outra informação: Surdo.', '']);
  });
});
