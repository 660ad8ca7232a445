import type { Injector, Type } from '@angular/core';
import type { GuideKey } from '../guides/guides';
import type { Campanha } from '../model/campanha';
import type { Chamada, GuideOrigin } from '../pages/telefones/chamada';
import type { Telefone } from '../pages/telefones/telefone';

export type { GuideOrigin };

/** No parameters: any one named is refused. */
type None = Partial<Record<string, never>>;

/**
 * Each screen by its name, with the inputs it is opened with. Types only, so that any page may
 * name another without importing it.
 */
export interface ScreenParams {
  principal: { chamada?: Chamada | null };
  cadastro: { chamada?: Chamada | null };
  /** Opens on the tab of that key (the first for an unknown one); `ritmo` offers the rhythm there. */
  guia: { guia: GuideKey; tab?: string; ritmo?: boolean };
  urgencias: None;
  primeirosSocorros: None;
  telefones: None;
  campanhas: None;
  campanha: Pick<Campanha, 'id' | 'titulo' | 'descricao' | 'imagem' | 'imagemUrl' | 'dataInicio' | 'dataFim' | 'link'>;
  contato: None;
  youtube: { tipoVideo: number };
  chamaServico: { telefone: Telefone; origem?: GuideOrigin };
  ficha: None;
  /** A guide's short test; only for a guide that has one. */
  teste: { guia: GuideKey };
  /** The guides' tests, and the practice. */
  treinar: None;
  treinoCompressoes: None;
}

export type ScreenName = keyof ScreenParams;

/** True when the screen can be opened without parameters. */
type Optional<N extends ScreenName> = Record<never, never> extends ScreenParams[N] ? true : false;

/** The parameters after a screen's name: left out where every one is optional. */
export type ParamsArg<N extends ScreenName> =
  Optional<N> extends true ? [params?: ScreenParams[N]] : [params: ScreenParams[N]];

/** A screen to open, by its name alone where it needs no parameters. */
export type ScreenRequest = {
  [N in ScreenName]: Optional<N> extends true
    ? N | { name: N; params?: ScreenParams[N] }
    : { name: N; params: ScreenParams[N] };
}[ScreenName];

/** Loads a screen's component on first use; it may load what the parameters name along with it. */
/** The injector lets a loader start, with the app's own services, what its screen will need. */
export type ScreenLoader<N extends ScreenName> = (
  params: ScreenParams[N] | undefined,
  injector: Injector,
) => Promise<Type<unknown>>;

export type ScreenRegistry = { readonly [N in ScreenName]: ScreenLoader<N> };
