/*
 * Checks Navigation against a registry of fake loaders and two fake stacks. The first group
 * records raw calls, to show that a screen is loaded with its parameters and then handed over with
 * the same ones. The second keeps real view objects, because going back and replacing the top walk
 * from view to view and recognise a screen by its component.
 */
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
    // Each loader notes its name and parameters but gives the same component, so what tells the
    // screens apart here is the loaded list, not the stack's calls.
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
    // Navigation holds its stack as a promise that attach resolves; without this line open,
    // setRoot and setStack would wait forever.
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

  // A bare name and a full request may be mixed: the bare one loads with undefined parameters,
  // which still appear as componentProps.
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

  // Under a type check, each expect-error directive is itself an error when the line below it
  // compiles, so loosening the parameter types shows up here.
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

/**
 * Guide, Other and Call are separate classes because Navigation remembers a screen's name by its
 * component: with one shared class, the name loaded last would replace the others.
 */
@Component({ selector: 'test-guide', template: '' })
class Guide {}

@Component({ selector: 'test-other', template: '' })
class Other {}

@Component({ selector: 'test-call', template: '' })
class Call {}

/** A stack of views as the real one keeps them, bottom first. */
class FakeViewStack {
  readonly views: { component: unknown; params?: unknown }[] = [];
  async push(component: unknown, params?: unknown) {
    this.views.push({ component, params });
  }
  async getActive() {
    return this.views.at(-1);
  }
  /**
   * Views are compared by identity. The bottom view, or one not on the stack, gives undefined,
   * which is what ends Navigation's walks down the stack.
   */
  async getPrevious(view: unknown) {
    const index = this.views.findIndex((v) => v === view);
    return index > 0 ? this.views[index - 1] : undefined;
  }
  /**
   * Keeps the given view and drops those above it. The view must be on the stack: an index of -1
   * would make this splice(0) and empty it.
   */
  async popTo(view: unknown) {
    this.views.splice(this.views.findIndex((v) => v === view) + 1);
  }
  async removeIndex(index: number) {
    this.views.splice(index, 1);
  }
}

describe('Navigation back to a screen kept on the stack', () => {
  let nav: FakeViewStack;
  let navigation: Navigation;
  // Reduces each view to a label and its parameters; Call counts as other too, so the parameters
  // have to tell those apart.
  const shown = () => nav.views.map((view) => [view.component === Guide ? 'guia' : 'other', view.params]);

  beforeEach(async () => {
    // Answers any screen name with a loader, so no list of names is needed. Principal and
    // telefones both get Other, whose remembered name is therefore the one loaded last.
    const screens = new Proxy(
      {},
      { get: (_, name) => async () => (name === 'guia' ? Guide : name === 'chamaServico' ? Call : Other) },
    );
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: SCREENS, useValue: screens }],
    });
    navigation = TestBed.inject(Navigation);
    nav = new FakeViewStack();
    navigation.attach(nav as unknown as IonNav);
    // Each opening is awaited so that the order is fixed: principal, the coracao guide, the
    // engasgo guide, telefones, and chamaServico on top at index 4.
    await navigation.open('principal');
    await navigation.open('guia', { guia: 'coracao', tab: 'reanimacao' });
    await navigation.open('guia', { guia: 'engasgo' });
    await navigation.open('telefones');
    await navigation.open('chamaServico', { telefone: { servico: 'SAMU', numero: '192' } });
  });

  // From the top, telefones fails on its name and the engasgo guide on its parameters; the coracao
  // guide at index 1 matches, so two views remain.
  it('pops to the topmost screen of that name whose parameters match, keeping those below', async () => {
    expect(await navigation.popTo('guia', ({ guia }) => guia === 'coracao')).toBe(true);
    expect(shown()).toEqual([
      ['other', undefined],
      ['guia', { guia: 'coracao', tab: 'reanimacao' }],
    ]);
  });

  // In the first row the test refuses both guides; in the second it would accept anything, but the
  // top view is never offered to it.
  it.each([
    ['no screen of that name matches', 'guia' as const, false],
    ['only the top one has that name', 'chamaServico' as const, true],
  ])('moves nothing when %s', async (_, name, matches) => {
    expect(await navigation.popTo(name, () => matches)).toBe(false);
    expect(nav.views).toHaveLength(5);
  });

  // The new screen is pushed first, making six views. Four steps down from the old top give its
  // index, 4, and removing that one leaves the new screen above telefones.
  it('puts a screen in the place of the top one, which leaves the stack', async () => {
    await navigation.replaceTop('principal', { chamada: null });
    expect(shown()).toEqual([
      ['other', undefined],
      ['guia', { guia: 'coracao', tab: 'reanimacao' }],
      ['guia', { guia: 'engasgo' }],
      ['other', undefined],
      ['other', { chamada: null }],
    ]);
  });
});
