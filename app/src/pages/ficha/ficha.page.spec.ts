/*
 * Drives the ficha screen through its DOM, against a fake key-value store, then checks the status
 * line and what the store holds under DB_FICHA. A value stored before open() stands for a ficha
 * kept earlier, since the page reads it while starting. The helpers open() returns are bound to
 * that one rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { fakePlatform } from '../../platform/platform.fake';
import { DB_FICHA } from '../../providers/ficha.provider';
import { settle } from '../../testing/settle';
import { FichaPage } from './ficha.page';
import { FICHA_SEM_CONSENTIMENTO } from './ficha.texts';

describe('FichaPage', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({ providers: platform.providers });
  });

  async function open() {
    const fixture = TestBed.createComponent(FichaPage);
    // ngOnInit loads the ficha asynchronously: settle() gives that work time to finish, and the
    // second whenStable() waits for the result to be drawn.
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    // Goes from the visible label to its control through the label's for attribute, so a label not
    // tied to a control fails the test.
    const field = <T extends HTMLElement>(label: string) => {
      const id = [...page.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)?.htmlFor;
      return page.querySelector<T>(`#${id}`)!;
    };
    // Setting value from code fires no event, so one is sent by hand: input for text fields,
    // change for the blood type's select.
    const type = (label: string, value: string, event = 'input') => {
      const input = field<HTMLInputElement | HTMLSelectElement>(label);
      input.value = value;
      input.dispatchEvent(new Event(event));
    };
    const tap = async (text: string) => {
      [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();
      await settle();
      await fixture.whenStable();
    };
    // Looked up once: later checks read this same element after the page has drawn itself again.
    const consent = page.querySelector<HTMLInputElement>('.consentimento input')!;
    // A function, so each call reads the line as it stands after the latest tap.
    const status = () => page.querySelector('[role="status"]')?.textContent?.trim();
    return { page, field, type, tap, consent, status };
  }

  it('keeps nothing without the consent line, and keeps the ficha once it is ticked', async () => {
    const { type, tap, consent, status } = await open();
    type('Tipo sanguíneo', 'B+', 'change');
    type('Alergias', 'Dipirona');
    type('Outra informação', 'Uso marcapasso');
    await tap('GUARDAR MINHA FICHA');
    expect(status()).toBe(FICHA_SEM_CONSENTIMENTO);
    // The key itself is absent: a refused save writes nothing, not even null.
    expect(store.values.has(DB_FICHA)).toBe(false);

    // The typed values outlive the refusal, so ticking the box is enough to save them.
    consent.click();
    await tap('GUARDAR MINHA FICHA');
    expect(status()).toBe('Ficha guardada neste aparelho.');
    // Fields never filled in are stored as empty strings, not left out.
    expect(store.values.get(DB_FICHA)).toEqual({
      sangue: 'B+',
      alergias: 'Dipirona',
      medicamentos: '',
      condicoes: '',
      observacao: 'Uso marcapasso',
    });
  });

  it('opens on the kept ficha, consented, and erases it', async () => {
    // Only two of the five fields are stored: a record with gaps still opens.
    store.values.set(DB_FICHA, { sangue: 'O-', medicamentos: 'Insulina' });
    const { page, field, tap, consent, status } = await open();
    expect(field<HTMLSelectElement>('Tipo sanguíneo').value).toBe('O-');
    expect(field<HTMLInputElement>('Medicamentos de uso contínuo').value).toBe('Insulina');
    expect(consent.checked).toBe(true);

    await tap('APAGAR MINHA FICHA');
    expect(status()).toBe('Ficha apagada deste aparelho.');
    // Erasing leaves the key holding null; toBeNull would fail on the undefined of a missing key.
    expect(store.values.get(DB_FICHA)).toBeNull();
    expect(field<HTMLInputElement>('Medicamentos de uso contínuo').value).toBe('');
    expect(consent.checked).toBe(false);
    expect(page.textContent).not.toContain('APAGAR MINHA FICHA');
  });

  it('forgets a ficha saved empty, and says so', async () => {
    store.values.set(DB_FICHA, { alergias: 'Látex' });
    const { page, type, tap, status } = await open();
    // A lone space counts as empty once trimmed, and alergias was the only filled field. No tick
    // is needed before saving, because a kept ficha opens with consent given.
    type('Alergias', ' ');
    await tap('GUARDAR MINHA FICHA');
    expect(status()).toBe('Ficha apagada deste aparelho.');
    expect(store.values.get(DB_FICHA)).toBeNull();
    expect(page.textContent).not.toContain('APAGAR MINHA FICHA');
  });

  it('says when the store refused the ficha', async () => {
    const { type, tap, consent, status } = await open();
    // Turned on after the page has opened, so it is the save that meets the failure.
    store.failWrites = true;
    type('Alergias', 'Látex');
    consent.click();
    await tap('GUARDAR MINHA FICHA');
    expect(status()).toBe('Não foi possível guardar a ficha. Tente de novo.');
  });

  it("tells how to turn on the phone's own emergency information, on Android and on the iPhone", async () => {
    const { page } = await open();
    const passos = [...page.querySelectorAll('.do-telefone li')].map((li) => li.textContent);
    expect(passos[0]).toContain('Segurança e emergência › Informações médicas');
    expect(passos[1]).toContain('app Saúde');
    expect(passos[1]).toContain('Ficha Médica');
  });
});
