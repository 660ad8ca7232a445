/*
 * Starts MyApp over fakes of the store, stack, menu, loading overlay and drawn shell, and checks
 * what becomes of taps made on the drawn copy. The stored value decides the app's first screen;
 * the fake shell reports an early tap at once and a possibly different last one at hand-over. Each
 * hand-over keeps a copy of the stack, which tells a screen laid beneath the drawn copy from one
 * opened after it went.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { fakePlatform } from '../platform/platform.fake';
import { DB_UID } from '../providers/cliente.provider';
import { FakeLoadingController } from '../testing/loading-controller.fake';
import { settle } from '../testing/settle';
import { MyApp } from './app.component';
import { Navigation } from './navigation';
import { FakeNavigation } from './navigation.fake';
import { PaintedShell, ShellScreen } from '../first-paint/painted-shell';
import { provideIonic } from './provide-ionic';
import { GuideKey } from '../guides/guides';

const principal = { name: 'principal' } as const;
const guia = (key: GuideKey) => ({ name: 'guia', params: { guia: key } }) as const;

/**
 * A drawn first screen with a tap already kept on it, and maybe a later one made while the app
 * takes over; records each hand-over.
 */
class FakePaintedShell {
  /** The screen each hand-over was for, and the stack under the copy at that moment. */
  readonly handOvers: { shown: ShellScreen; stack: unknown[] }[] = [];
  /** A control pressed on the drawn screen shown, and the app's screen to hold it once the copy goes. */
  press: { name: string; screen: HTMLElement } | null = null;
  /**
   * The stack comes through a function because the shell is built before the test module is
   * configured, and injecting Navigation that early would close the module to configuration. Only
   * undefined triggers the default for lastTap, so an explicit null stays null.
   */
  constructor(
    readonly screen: ShellScreen | null,
    readonly tap: string | null,
    private readonly navigation: () => FakeNavigation,
    private readonly lastTap = tap,
  ) {}

  /**
   * Calls back at once, inside the caller's own call, and only when there is both a drawn screen
   * and a tap.
   */
  watchTaps(callback: (tap: string) => void): void {
    if (this.screen && this.tap) callback(this.tap);
  }

  /**
   * For a screen other than the drawn one, follow is never called and no tap comes back. Otherwise
   * follow runs to its end before the stack is copied, so the record shows what lay beneath the
   * copy.
   */
  async handOver(
    shown: ShellScreen,
    _pictures: ParentNode | null,
    follow: (tap: string | null) => Promise<void>,
  ): Promise<{ tap: string | null; press: string | null }> {
    if (shown !== this.screen) {
      // Copied because the fake stack changes one array in place: a kept reference would show
      // later pushes too.
      this.handOvers.push({ shown, stack: [...this.navigation().stack] });
      return { tap: null, press: null };
    }
    await follow(this.lastTap);
    this.handOvers.push({ shown, stack: [...this.navigation().stack] });
    if (this.press) document.querySelector('ion-nav')?.append(this.press.screen);
    return { tap: this.lastTap, press: this.press?.name ?? null };
  }
}

describe('MyApp taking over the first screen index.html drew', () => {
  // Some tests spy on FakeNavigation.prototype, which outlives the test module; a rejecting
  // setStack left there would reach the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // Returns without waiting for the app's start to finish, so a test can still set shell.press
  // before handOver reads it. Undefined leaves the store's key absent, which leads to cadastro; 7
  // leads to principal.
  function start(stored: unknown, painted: ShellScreen | null, tap: string | null, lastTap = tap) {
    const platform = fakePlatform();
    if (stored !== undefined) platform.fakes.store.values.set(DB_UID, stored as string);
    const loading = new FakeLoadingController();
    loading.appear();
    const opened: string[] = [];
    const shell = new FakePaintedShell(
      painted,
      tap,
      () => TestBed.inject(Navigation) as unknown as FakeNavigation,
      lastTap,
    );
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic(),
        { provide: LoadingController, useValue: loading },
        { provide: MenuController, useValue: { open: async () => void opened.push('menu'), close: async () => true } },
        { provide: Navigation, useClass: FakeNavigation },
        { provide: PaintedShell, useValue: shell },
      ],
    });
    // A bare ion-nav is enough, and needed: handOver and the press test append their screens to
    // it. The override must come before the component is created.
    TestBed.overrideComponent(MyApp, { set: { template: '<ion-nav />', imports: [IonNav] } });
    TestBed.createComponent(MyApp);
    return { shell, loading, opened, navigation: TestBed.inject(Navigation) as unknown as FakeNavigation };
  }

  it.each([
    ['a tile', 7, 'principal', 'transito', principal, guia('transito')],
    ['a help row', undefined, 'cadastro', 'telefones', { name: 'cadastro' }, { name: 'telefones' }],
  ] as const)(
    'opens %s tapped there over the first screen, beneath the drawn copy, before the hand-over',
    async (_, stored, painted, tap, root, tapped) => {
      const { shell, loading, opened, navigation } = start(stored, painted, tap);
      // The registration screen comes by a dynamic import, which a busy machine may take a while to load.
      await vi.waitFor(() => expect(shell.handOvers).toHaveLength(1), { timeout: 5000 });
      await settle();
      // One stack, set at once: the first screen is built only when it is gone back to.
      expect(navigation.stacks).toEqual([[root, tapped]]);
      expect(navigation.roots).toEqual([]);
      expect(navigation.pushed).toEqual([]);
      expect(shell.handOvers).toEqual([{ shown: painted, stack: [root, tapped] }]);
      expect(opened).toEqual([]);
      // Over the drawn screen an overlay would only hide it.
      expect(loading.events).toEqual([]);
    },
  );

  // None of these taps leads to a screen, so principal goes in alone through setRoot. Plain
  // objects inherit a member called constructor, which a careless lookup by name would find.
  it.each([
    ['the menu button', 'menu', ['menu']],
    ['nothing', null, []],
    ['something it does not know', 'constructor', []],
  ] as const)('replays %s tapped there, once, after the first screen is handed over', async (_, tap, menus) => {
    const { shell, opened, navigation } = start(7, 'principal', tap);
    await vi.waitFor(() => expect(shell.handOvers).toHaveLength(1));
    await settle();
    expect(navigation.roots).toEqual([principal]);
    expect(shell.handOvers).toEqual([{ shown: 'principal', stack: [principal] }]);
    expect(navigation.pushed).toEqual([]);
    expect(opened).toEqual(menus);
  });

  // The early tap and the one given at hand-over differ, and the later decides: transito then
  // coracao must leave principal and coracao, with no transito between; transito then null leaves
  // principal alone.
  it.each([
    ['another tile', 'transito', 'coracao', [principal, guia('coracao')]],
    ['a tile, once none was', null, 'transito', [principal, guia('transito')]],
    ['the back control', 'transito', null, [principal]],
  ] as const)(
    'follows %s tapped while the app takes over, beneath the drawn copy, before it goes',
    async (_, tap, lastTap, stack) => {
      const { shell, navigation, opened } = start(7, 'principal', tap, lastTap);
      await vi.waitFor(() => expect(shell.handOvers).toHaveLength(1));
      await settle();
      expect(shell.handOvers).toEqual([{ shown: 'principal', stack }]);
      expect(navigation.stack).toEqual(stack);
      expect(navigation.pushed).toEqual([]);
      expect(opened).toEqual([]);
    },
  );

  it('the menu button tapped after a tile that has no drawn screen: the last one counts', async () => {
    const { shell, opened, navigation } = start(7, 'principal', 'campanhas', 'menu');
    await vi.waitFor(() => expect(opened).toEqual(['menu']));
    expect(shell.handOvers).toEqual([{ shown: 'principal', stack: [principal] }]);
    expect(navigation.pushed).toEqual([]);
  });

  it.each([
    ['by its name', '<button aria-label="Ouvir as instruções"></button><button>OUVIR</button>', 0],
    ['by its text', '<ion-item>PM</ion-item><ion-item>SAMU</ion-item>', 1],
  ])("presses again on the app's screen a control pressed on its drawn copy, found %s", async (_, controls, index) => {
    const name = index === 0 ? 'Ouvir as instruções' : 'SAMU';
    const screen = document.createElement('div');
    screen.className = 'ion-page';
    screen.innerHTML = controls;
    const clicked: number[] = [];
    // Each control notes its position, 0 or 1, while those on the hidden screen note -1, so the
    // list tells which was pressed.
    screen.querySelectorAll('*').forEach((c, i) => c.addEventListener('click', () => clicked.push(i)));
    // A screen left beneath holds a control of the same name: it must not be the one pressed.
    const beneath = document.createElement('div');
    beneath.className = 'ion-page ion-page-hidden';
    beneath.innerHTML = controls;
    beneath.querySelectorAll('*').forEach((c) => c.addEventListener('click', () => clicked.push(-1)));
    const painted = start(7, 'principal', 'telefones');
    painted.shell.press = { name, screen };
    // Appended before handOver appends the app's screen, so it comes first in document order,
    // where a search that ignored hidden screens would meet it.
    document.querySelector('ion-nav')?.append(beneath);
    await vi.waitFor(() => expect(clicked).toEqual([index]));
    screen.remove();
    beneath.remove();
  });

  it('opens the side menu for the menu button pressed on a drawn screen', async () => {
    const painted = start(7, 'principal', 'transito');
    // The screen is an empty element with no control to find, so the menu can open only through
    // the name itself.
    painted.shell.press = { name: 'menu', screen: document.createElement('div') };
    await vi.waitFor(() => expect(painted.opened).toEqual(['menu']));
    expect(painted.navigation.stack).toEqual([principal, guia('transito')]);
  });

  it('a tapped screen that fails to open leaves the first screen, and is asked for again after the hand-over', async () => {
    // Set on the prototype, the rejection reaches the instance TestBed creates later. Principal
    // must then stand alone at hand-over, with one push of the guide after it.
    vi.spyOn(FakeNavigation.prototype, 'setStack').mockRejectedValue(new Error('chunk lost'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { shell, navigation } = start(7, 'principal', 'transito');
    await vi.waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(shell.handOvers).toEqual([{ shown: 'principal', stack: [principal] }]);
    expect(navigation.pushed).toEqual([guia('transito')]);
  });

  it('starts loading the tapped screen at once, before the first screen is even chosen', async () => {
    const loaded: string[] = [];
    // Still undefined while start runs, so the recorded text tells a prepare made during the
    // component's creation from a later one.
    let started: ReturnType<typeof start> | undefined;
    vi.spyOn(FakeNavigation.prototype, 'prepare').mockImplementation(async (screen) => {
      loaded.push(
        `${JSON.stringify(screen)} ${started ? `after ${started.navigation.roots.length} roots` : 'while the app is created'}`,
      );
    });
    started = start(7, 'principal', 'coracao');
    await settle();
    expect(loaded[0]).toBe(`${JSON.stringify(guia('coracao'))} while the app is created`);
    expect(started.navigation.stack).toEqual([principal, guia('coracao')]);
  });

  it('drops a tap made on a drawn screen the store then contradicts', async () => {
    // Stored 7 leads to principal although cadastro was drawn; the shell sees the two differ and
    // gives no tap back.
    const { shell, navigation } = start(7, 'cadastro', 'telefones');
    await settle();
    expect(navigation.roots).toEqual([principal]);
    expect(shell.handOvers).toEqual([{ shown: 'principal', stack: [principal] }]);
    expect(navigation.pushed).toEqual([]);
  });

  it('without a drawn screen, shows its overlay and hands nothing over', async () => {
    const { shell, loading } = start(7, null, null);
    await settle();
    expect(loading.events).toEqual(['create:Iniciando...', 'presented', 'dismiss']);
    // The fake records a call even for a screen that was not drawn, so an empty list means
    // handOver was never called.
    expect(shell.handOvers).toEqual([]);
  });
});
