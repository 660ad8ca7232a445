import { Injector, Type } from '@angular/core';
import { loadGuide } from '../guides/guides';
import { loadTeste } from '../pages/teste/teste-data';
import { PrincipalPage } from '../pages/principal/principal.page';
import { ScreenLoader, ScreenName, ScreenParams, ScreenRegistry } from './screen-params';
import { preloadScreen } from '../first-paint/screen-scripts';
import { EarlyRead } from '../providers/early-read';

/**
 * Every screen by its name. Loaded on first use, so that start-up carries only the shell and the
 * main menu. Imported by the app's configuration alone: screens open each other by name.
 */
export const screens: ScreenRegistry = {
  principal: async () => PrincipalPage,
  cadastro: lazy('cadastro', () => import('../pages/cadastro/cadastro.page').then((m) => m.CadastroPage)),
  // Its guide comes with it, so that the screen shows it from its first frame.
  guia: lazy('guia', async (params) => {
    if (params) preload(params.guia);
    const [page] = await Promise.all([
      import('../pages/guide/guide.page').then((m) => m.GuidePage),
      params && loadGuide(params.guia),
    ]);
    return page;
  }),
  urgencias: lazy('urgencias', () => import('../pages/urgencias/urgencias.page').then((m) => m.UrgenciasPage)),
  primeirosSocorros: lazy('primeirosSocorros', () =>
    import('../pages/primeiros-socorros/primeiros-socorros.page').then((m) => m.PrimeirosSocorrosPage),
  ),
  telefones: lazy('telefones', () => import('../pages/telefones/telefones.page').then((m) => m.TelefonesPage)),
  // Its list is asked for with its scripts, not after them.
  campanhas: lazy('campanhas', (_params, injector) => {
    injector.get(EarlyRead).startCampaigns();
    return import('../pages/campanhas/campanhas.page').then((m) => m.CampanhasPage);
  }),
  campanha: lazy('campanha', () => import('../pages/campanha/campanha.page').then((m) => m.CampanhaPage)),
  contato: lazy('contato', () => import('../pages/contato/contato.page').then((m) => m.ContatoPage)),
  youtube: lazy('youtube', () => import('../pages/youtube/youtube.page').then((m) => m.YoutubePage)),
  chamaServico: lazy('chamaServico', () =>
    import('../pages/telefones/chamaservico/chamaservico.page').then((m) => m.ChamaServicoPage),
  ),
  ficha: lazy('ficha', () => import('../pages/ficha/ficha.page').then((m) => m.FichaPage)),
  // Its questions come with it, as a guide comes with the guide screen.
  teste: lazy('teste', async (params) => {
    const [page] = await Promise.all([
      import('../pages/teste/teste.page').then((m) => m.TestePage),
      params && loadTeste(params.guia),
    ]);
    return page;
  }),
  treinar: lazy('treinar', () => import('../pages/treinar/treinar.page').then((m) => m.TreinarPage)),
  treinoCompressoes: lazy('treinoCompressoes', () => import('../pages/treino/treino.page').then((m) => m.TreinoPage)),
};

/** The loader first asks for all of its screen's scripts at once, as the build listed them under its name. */
function lazy<N extends ScreenName>(
  name: N,
  load: (params: ScreenParams[N] | undefined, injector: Injector) => Promise<Type<unknown>>,
): ScreenLoader<N> {
  return (params, injector) => {
    preload(name);
    return load(params, injector);
  };
}

/** A screen's scripts, or a guide's (under its key), asked for all at once. */
function preload(name: string): void {
  if (typeof document !== 'undefined') preloadScreen(document, name);
}
