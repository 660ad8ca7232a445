import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Navigation, SCREENS } from './navigation';
import { ScreenRegistry } from './screen-params';

@Component({ selector: 'test-screen', template: '' })
class Screen {}

/** What the stack was asked: each call, with the component and the inputs given it. */
class FakeIonNav {
  readonly calls: unknown[][] = [];
  async push(component: unknown, props?: unknown) {
    this.calls.push(['push', component, props]);
  }
  async setRoot(component: unknown, props?: unknown) {
    this.calls.push(['setRoot', component, props]);
  }
  async setPages(pages: unknown) {
    this.calls.push(['setPages', pages]);
  }
}

describe('Navigation', () => {
  let loaded: [string, unknown][];
  let nav: FakeIonNav;
  let navigation: Navigation;

  beforeEach(() => {
    loaded = [];
    const loader = (name: string) => async (params: unknown) => {
      loaded.push([name, params]);
      return Screen;
    };
    const screens = Object.fromEntries(
      [
        'principal',
        'cadastro',
        'guia',
        'urgencias',
        'primeirosSocorros',
        'telefones',
        'campanhas',
        'campanha',
        'contato',
        'youtube',
        'chamaServico',
      ].map((name) => [name, loader(name)]),
    ) as unknown as ScreenRegistry;
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: SCREENS, useValue: screens }],
    });
    navigation = TestBed.inject(Navigation);
    nav = new FakeIonNav();
    navigation.attach(nav as unknown as IonNav);
  });

  it('loads a named screen with its parameters, then gives the stack its component and the same parameters as inputs', async () => {
    await navigation.open('guia', { guia: 'fratura' });
    await navigation.open('urgencias');
    await navigation.open({ name: 'youtube', params: { tipoVideo: 3 } });
    await navigation.setRoot('principal', { chamada: null });
    expect(loaded).toEqual([
      ['guia', { guia: 'fratura' }],
      ['urgencias', undefined],
      ['youtube', { tipoVideo: 3 }],
      ['principal', { chamada: null }],
    ]);
    expect(nav.calls).toEqual([
      ['push', Screen, { guia: 'fratura' }],
      ['push', Screen, undefined],
      ['push', Screen, { tipoVideo: 3 }],
      ['setRoot', Screen, { chamada: null }],
    ]);
  });

  it('lays a whole stack at once, each screen with its own parameters', async () => {
    await navigation.setStack(['principal', { name: 'guia', params: { guia: 'coracao' } }]);
    expect(nav.calls).toEqual([
      [
        'setPages',
        [
          { component: Screen, componentProps: undefined },
          { component: Screen, componentProps: { guia: 'coracao' } },
        ],
      ],
    ]);
  });

  it('prepares a screen by loading it, without touching the stack', async () => {
    await navigation.prepare({ name: 'guia', params: { guia: 'transito' } });
    expect(loaded).toEqual([['guia', { guia: 'transito' }]]);
    expect(nav.calls).toEqual([]);
  });

  it('lets the compiler refuse a wrong name or parameters', () => {
    // Never called: the compiler is the one checking these.
    const typed = (n: Navigation) => [
      // @ts-expect-error: no such screen
      n.open('fraturas'),
      // @ts-expect-error: the guide screen needs its guide
      n.open('guia'),
      // @ts-expect-error: no such guide
      n.open('guia', { guia: 'fraturas' }),
      // @ts-expect-error: a number, not a text
      n.open('youtube', { tipoVideo: '3' }),
      // @ts-expect-error: the urgency list takes no parameters
      n.open('urgencias', { guia: 'fratura' }),
      // @ts-expect-error: in a stack too
      n.setStack(['guia']),
    ];
    expect(typed).toBeTypeOf('function');
  });
});
