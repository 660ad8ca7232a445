import { Type } from '@angular/core';

/** A screen, loaded on first use so that start-up carries only the shell and the main menu. */
export type ScreenLoader = () => Promise<Type<unknown>>;

export const screens = {
  cadastro: () => import('../pages/cadastro/cadastro.page').then((m) => m.CadastroPage),
  transito: () => import('../pages/transito/transito.page').then((m) => m.TransitoPage),
  afogamento: () => import('../pages/afogamento/afogamento.page').then((m) => m.AfogamentoPage),
  coracao: () => import('../pages/coracao/coracao.page').then((m) => m.CoracaoPage),
  urgencias: () => import('../pages/urgencias/urgencias.page').then((m) => m.UrgenciasPage),
  telefones: () => import('../pages/telefones/telefones.page').then((m) => m.TelefonesPage),
  campanhas: () => import('../pages/campanhas/campanhas.page').then((m) => m.CampanhasPage),
  contato: () => import('../pages/contato/contato.page').then((m) => m.ContatoPage),
} satisfies Record<string, ScreenLoader>;
