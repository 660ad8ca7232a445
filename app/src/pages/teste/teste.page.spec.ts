/*
 * Drives the test screen through its page as a user would, by tapping answers and buttons and
 * reading the text shown. `open` prepares a new screen with a fake store and fake navigation, and
 * the other helpers work on the variables it fills, so each case must call it first. The cases
 * follow a wrong answer, a failed and then a perfect run, and a perfect run that the store
 * refuses. Expected texts come from the loaded questions, so rewording a question does not break
 * them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { GuideKey } from '../../guides/guides';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { fakePlatform } from '../../platform/platform.fake';
import { DB_TESTES } from '../../providers/teste.provider';
import type { Teste } from './pergunta';
import { loadTeste } from './teste-data';
import { TestePage } from './teste.page';

describe('TestePage', () => {
  let fixture: ComponentFixture<TestePage>;
  let navigation: FakeNavigation;
  let store: FakeKeyValueStore;
  let teste: Teste;
  let page: HTMLElement;

  async function open(guia: GuideKey): Promise<void> {
    // Must come before the component is created: the screen reads its questions with
    // `loadedTeste`, which throws for a guide not loaded yet.
    teste = await loadTeste(guia);
    const platform = fakePlatform();
    store = platform.fakes.store;
    navigation = new FakeNavigation();
    // `Navigation` is given after the platform's providers, and for one token Angular takes the
    // last provider.
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: Navigation, useValue: navigation }],
    });
    fixture = TestBed.createComponent(TestePage);
    // `guia` is a required input, and reading it before it is set throws, so it is set before the
    // first wait lets the screen render.
    fixture.componentRef.setInput('guia', guia);
    await fixture.whenStable();
    page = fixture.nativeElement;
  }

  // Runs of white space from the template become one space; an element that is absent gives
  // undefined rather than an error.
  const text = (selector: string) => page.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const answers = () => [...page.querySelectorAll<HTMLButtonElement>('.resposta')];
  const button = (label: string) =>
    [...page.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label);

  /** Taps the right answer of the question shown, or its first wrong one. */
  async function answer(right: boolean): Promise<void> {
    // The question is taken from the screen, not counted here: "Pergunta 2 de 4" gives 2, hence
    // `teste[1]`.
    const number = Number(/Pergunta (\d+)/.exec(text('.numero') ?? '')![1]);
    // `certa` is absent on wrong answers, so `!!` turns it into false before it is compared with
    // `right`.
    const index = teste[number - 1].respostas.findIndex((resposta) => !!resposta.certa === right);
    answers()[index].click();
    await fixture.whenStable();
  }

  async function tap(label: string): Promise<void> {
    button(label)!.click();
    await fixture.whenStable();
  }

  it('says it is practice, asks one question at a time, and answers a tap at once, quoting the step', async () => {
    await open('fratura');
    expect(text('app-page-header')).toContain('FRATURAS');
    expect([text('.nome'), text('.aviso')]).toEqual([
      'TESTE O QUE APRENDEU',
      'Isto é um treino: nenhuma ligação é feita.',
    ]);
    expect(text('.numero')).toBe(`Pergunta 1 de ${teste.length}`);
    expect(text('.enunciado')).toBe(teste[0].pergunta);
    expect(answers().map((b) => b.textContent!.trim())).toEqual(teste[0].respostas.map((r) => r.texto));
    // No verdict may be on the page before a tap.
    expect(page.querySelector('.retorno')).toBeNull();

    await answer(false);
    const right = teste[0].respostas.find((r) => r.certa)!.texto;
    expect(text('.veredito')).toBe('Não é isso.');
    expect(text('.certa-era')).toBe(`A resposta certa: ${right}.`);
    expect(text('.porque')).toBe(`O guia diz: “${teste[0].passo}”`);
    expect(page.querySelector('.resposta.certa')?.textContent).toContain('a resposta certa');
    expect(page.querySelector('.resposta.errada')?.textContent).toContain('a sua resposta');
    // Answered once: a second tap, even on the right one, does not change the verdict.
    await answer(true);
    // The screen ignores a tap on a question that already has a choice, so the first verdict
    // stands.
    expect(text('.veredito')).toBe('Não é isso.');

    await tap('VER NO GUIA');
    // The questions of this guide name no tab, so only the guide is passed on.
    expect(navigation.pushed).toEqual([{ name: 'guia', params: { guia: 'fratura' } }]);

    await tap('PRÓXIMA');
    expect(text('.numero')).toBe(`Pergunta 2 de ${teste.length}`);
    await answer(true);
    expect(text('.veredito')).toBe('Certo!');
    expect(page.querySelector('.certa-era')).toBeNull();
  });

  it('ends with the count of right answers; a run all right on the first tap is kept, after REFAZER too', async () => {
    await open('fratura');
    await answer(false);
    // Starts at 1 because question 1 has just been answered wrong; the rest are right, which gives
    // the count of `teste.length - 1` below.
    for (let i = 1; i < teste.length; i++) {
      await tap('PRÓXIMA');
      await answer(true);
    }
    await tap('VER O RESULTADO');
    expect(text('.placar')).toBe(`Você acertou ${teste.length - 1} de ${teste.length}`);
    expect(text('.resultado')).toContain('acerte todas as perguntas de primeira');
    // The store is written only when all the answers are right, so this run leaves no entry.
    expect(store.values.get(DB_TESTES)).toBeUndefined();

    await tap('REFAZER O TESTE');
    expect(text('.numero')).toBe(`Pergunta 1 de ${teste.length}`);
    expect(page.querySelector('.retorno')).toBeNull();
    for (let i = 0; i < teste.length; i++) {
      // Moving on before each answer but the first leaves the loop on the last question, where the
      // button reads "VER O RESULTADO".
      if (i > 0) await tap('PRÓXIMA');
      await answer(true);
    }
    // The write starts with the last tap and is not awaited by the screen, so it is given time to
    // settle.
    await fixture.whenStable();
    // Kept with the last answer, before the result is even asked for.
    expect(store.values.get(DB_TESTES)).toEqual(['fratura']);
    await tap('VER O RESULTADO');
    expect(text('.placar')).toBe(`Você acertou ${teste.length} de ${teste.length}`);
    expect(text('.concluido')).toBe('✓ Teste concluído: todas certas de primeira.');
    expect(page.querySelector('.falha')).toBeNull();
  });

  it('opens the guide on the tab of the step quoted, and says so when a passed run could not be kept', async () => {
    await open('coracao');
    // Set once the screen is open and before the last right answer, which is what triggers the
    // write.
    store.failWrites = true;
    for (let i = 0; i < teste.length; i++) {
      if (i > 0) await tap('PRÓXIMA');
      await answer(true);
      await tap('VER NO GUIA');
    }
    // One opening per question, in order, each with the tab of its own question.
    expect(navigation.pushed).toEqual(teste.map((p) => ({ name: 'guia', params: { guia: 'coracao', tab: p.aba } })));
    await tap('VER O RESULTADO');
    // The run still reaches its result; only the notice tells that it was not kept.
    expect(text('.falha')).toBe('Não foi possível guardar o resultado neste aparelho.');
  });
});
