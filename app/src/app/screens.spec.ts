/*
 * Loads every screen in the registry through its own loader and checks that the component it
 * resolves to declares an input for each parameter name in a table. The table's type asks for a
 * row per screen and, through `Required`, for the optional parameters too, so a new screen or
 * parameter stops this spec compiling until it is listed. Only the names are compared at run time;
 * the values satisfy the types and feed the loaders.
 */
import { Injector, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Campanha } from '../model/campanha';
import { ScreenName, ScreenParams } from './screen-params';
import { screens } from './screens';
import { RecordApi } from '../providers/record-api';
import { FakeRecordApi } from '../testing/record-api.fake';

const telefone = { servico: 'SAMU', numero: '192' };
const campanha = new Campanha();

/** Every parameter each screen can be opened with; the compiler holds this table to the registry's types. */
const EVERY_PARAMETER: { readonly [N in ScreenName]: Required<ScreenParams[N]> } = {
  principal: { chamada: { telefone } },
  cadastro: { chamada: { telefone } },
  guia: { guia: 'coracao', tab: 'reanimacao', ritmo: true },
  urgencias: {},
  primeirosSocorros: {},
  telefones: {},
  campanhas: {},
  campanha: {
    id: campanha.id,
    titulo: campanha.titulo,
    descricao: campanha.descricao,
    imagem: campanha.imagem,
    imagemUrl: null,
    dataInicio: campanha.dataInicio,
    dataFim: campanha.dataFim,
    link: null,
  },
  contato: {},
  youtube: { tipoVideo: 1 },
  chamaServico: { telefone, origem: { guia: 'coracao', tab: 'reanimacao' } },
  ficha: {},
  teste: { guia: 'queimadura' },
  treinar: {},
  treinoCompressoes: {},
};

describe('the registry of screens', () => {
  // The stack sets each parameter with setInput, which throws for a name the screen does not declare.
  it.each(Object.entries(EVERY_PARAMETER))(
    'loads %s, which declares an input for each of its parameters',
    async (name, params) => {
      // `Object.entries` widens the name to a string and loses which parameters belong to it, so
      // the loader is cast to one signature that accepts any row.
      const load = screens[name as ScreenName] as (
        params: object,
        injector: Injector,
      ) => ReturnType<(typeof screens)['principal']>;
      // The `campanhas` loader starts a read through this injector before its import, so the fake
      // must be provided before `TestBed.inject` builds the injector.
      TestBed.configureTestingModule({ providers: [{ provide: RecordApi, useClass: FakeRecordApi }] });
      const component = await load(params, TestBed.inject(Injector));
      const inputs = reflectComponentType(component)?.inputs.map((input) => input.templateName) ?? [];
      // A screen may declare more inputs than its row names. For `guia`, the inputs must include
      // `guia`, `tab` and `ritmo`; an empty row asks only that the loader resolves.
      expect(inputs).toEqual(expect.arrayContaining(Object.keys(params)));
    },
  );
});
