import { Type } from '@angular/core';
import { preloadScreen } from './screen-scripts';

/** A screen, loaded on first use so that start-up carries only the shell and the main menu. */
export type ScreenLoader = () => Promise<Type<unknown>>;

export const screens = withScripts({
  cadastro: () => import('../pages/cadastro/cadastro.page').then((m) => m.CadastroPage),
  transito: () => import('../pages/transito/transito.page').then((m) => m.TransitoPage),
  afogamento: () => import('../pages/afogamento/afogamento.page').then((m) => m.AfogamentoPage),
  coracao: () => import('../pages/coracao/coracao.page').then((m) => m.CoracaoPage),
  urgencias: () => import('../pages/urgencias/urgencias.page').then((m) => m.UrgenciasPage),
  primeirosSocorros: () =>
    import('../pages/primeiros-socorros/primeiros-socorros.page').then((m) => m.PrimeirosSocorrosPage),
  telefones: () => import('../pages/telefones/telefones.page').then((m) => m.TelefonesPage),
  campanhas: () => import('../pages/campanhas/campanhas.page').then((m) => m.CampanhasPage),
  contato: () => import('../pages/contato/contato.page').then((m) => m.ContatoPage),
  youtube: () => import('../pages/youtube/youtube.page').then((m) => m.YoutubePage),
  campanha: () => import('../pages/campanha/campanha.page').then((m) => m.CampanhaPage),
  chamaServico: () =>
    import('../pages/telefones/chamaservico/chamaservico.page').then((m) => m.ChamaServicoPage),
  fratura: () => import('../pages/urgencias/urg/fratura/fratura.page').then((m) => m.FraturaPage),
  engasgo: () => import('../pages/urgencias/urg/engasgo/engasgo.page').then((m) => m.EngasgoPage),
  corte: () => import('../pages/urgencias/urg/corte/corte.page').then((m) => m.CortePage),
  choque: () => import('../pages/urgencias/urg/choque/choque.page').then((m) => m.ChoquePage),
  queimadura: () =>
    import('../pages/urgencias/urg/queimadura/queimadura.page').then((m) => m.QueimaduraPage),
  queda: () => import('../pages/urgencias/urg/queda/queda.page').then((m) => m.QuedaPage),
  convulsao: () => import('../pages/urgencias/urg/convulsao/convulsao.page').then((m) => m.ConvulsaoPage),
});

/** Each loader first asks for all of its screen's scripts at once. */
function withScripts<T extends Record<string, ScreenLoader>>(loaders: T): T {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [
      name,
      () => {
        if (typeof document !== 'undefined') preloadScreen(document, name);
        return load();
      },
    ]),
  ) as T;
}
