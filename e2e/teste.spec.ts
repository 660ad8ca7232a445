/*
 * Takes the burns guide's quiz twice, first with one mistake and then without, and checks that
 * only the perfect round is followed by a lasting completion mark. Questions, answers and the step
 * quoted come from `TESTE`, so the test follows changes to the quiz's content. `answer` and `next`
 * alternate for each question, because `answer` expects its own question on screen and leaves the
 * verdict showing. The dialler is watched throughout to show that practice places no call.
 */
import { Page } from '@playwright/test';
import { TESTE } from '../app/src/guides/queimadura.teste';
import { MENU_ROW } from '../app/src/pages/principal/principal.menu';
import { dialled, watchDialler } from './call-screen';
import { expect, expectOnTop, guideScreen, registered, test, topScreen } from './support';

test.use({ viewport: { width: 360, height: 780 } });

const testScreen = (page: Page) => page.locator('page-teste[data-guia="queimadura"]');

/** Answers the question shown: its right answer, or its first wrong one. */
async function answer(page: Page, index: number, right: boolean): Promise<void> {
  const screen = testScreen(page);
  await expect(screen.getByText(`Pergunta ${index + 1} de ${TESTE.length}`)).toBeVisible();
  // The double negation turns a missing `certa` into false, so unmarked answers count as wrong.
  // With `right` false, the first of those is picked.
  const choice = TESTE[index].respostas.find((resposta) => !!resposta.certa === right)!;
  await screen.getByRole('button', { name: choice.texto }).click();
  await expect(screen.locator('.veredito')).toHaveText(right ? 'Certo!' : 'Não é isso.');
  await expect(screen.locator('.porque')).toContainText(TESTE[index].passo);
}

async function next(page: Page, index: number): Promise<void> {
  // The last question's button leads to the result: with five questions, index 4 would look for
  // 'VER O RESULTADO' and the others for 'PRÓXIMA'.
  await testScreen(page)
    .getByRole('button', { name: index === TESTE.length - 1 ? 'VER O RESULTADO' : 'PRÓXIMA' })
    .click();
}

test("a guide's test answered wrong, then all right after REFAZER, marks the guide passed, still after a reload", async ({
  page,
}) => {
  await registered(page);
  await watchDialler(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  await expectOnTop(page, 'page-primeiros-socorros');

  // From the end of the guide itself.
  await topScreen(page).getByRole('button', { name: 'QUEIMADURA', exact: true }).click();
  await expectOnTop(page, guideScreen('queimadura'));
  await topScreen(page).getByRole('button', { name: 'TESTE O QUE APRENDEU' }).click();
  await expectOnTop(page, 'page-teste');
  await expect(testScreen(page).locator('ion-title')).toHaveText('QUEIMADURAS');
  await expect(testScreen(page).getByText('Isto é um treino: nenhuma ligação é feita.')).toBeVisible();

  await answer(page, 0, false);
  // The step quoted is on the guide, one tap away.
  await testScreen(page).getByRole('button', { name: 'VER NO GUIA' }).click();
  await expectOnTop(page, guideScreen('queimadura'));
  await topScreen(page).getByRole('button', { name: 'Voltar' }).click();
  await expectOnTop(page, 'page-teste');
  // Question 0 was already answered wrongly before the visit to the guide, so its turn only moves
  // on. That leaves one mistake and a score of one less than the total.
  for (let i = 0; i < TESTE.length; i++) {
    if (i > 0) await answer(page, i, true);
    await next(page, i);
  }
  await expect(
    testScreen(page).getByRole('heading', { name: `Você acertou ${TESTE.length - 1} de ${TESTE.length}` }),
  ).toBeFocused();

  await testScreen(page).getByRole('button', { name: 'REFAZER O TESTE' }).click();
  // This round answers question 0 as well, which also proves that REFAZER cleared the earlier
  // answer.
  for (let i = 0; i < TESTE.length; i++) {
    await answer(page, i, true);
    await next(page, i);
  }
  await expect(
    testScreen(page).getByRole('heading', { name: `Você acertou ${TESTE.length} de ${TESTE.length}` }),
  ).toBeVisible();
  await expect(testScreen(page).getByText('Teste concluído: todas certas de primeira.')).toBeVisible();

  // A test is practice: the header's 192 still calls, and nothing was dialled by the test itself.
  expect(await dialled(page)).toEqual([]);
  await topScreen(page).locator('ion-header').getByRole('button', { name: 'Ligar para o SAMU, 192' }).click();
  await expectOnTop(page, 'page-chamaservico');
  await topScreen(page).getByRole('button', { name: 'CANCELAR LIGAÇÃO' }).click();
  await expect(page.locator('page-chamaservico')).toHaveCount(0);
  expect(await dialled(page)).toEqual([]);

  // The reload drops everything held in memory, so the mark found below must come from something
  // the app saved.
  await page.reload();
  await topScreen(page).getByRole('button', { name: MENU_ROW.label }).click();
  await expectOnTop(page, 'page-primeiros-socorros');
  const list = topScreen(page);
  await expect(list.getByRole('button', { name: 'QUEIMADURA concluído', exact: true })).toBeVisible();
  // Exactly one mark in the list: passing this quiz must not mark another guide.
  await expect(list.getByText('concluído')).toHaveCount(1);
  await list.getByRole('button', { name: 'TREINAR', exact: true }).click();
  await expectOnTop(page, 'page-treinar');
  await expect(topScreen(page).getByRole('button', { name: 'QUEIMADURAS concluído', exact: true })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'CORTES', exact: true })).toBeVisible();
});
