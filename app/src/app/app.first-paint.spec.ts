import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { CadastroPage } from '../pages/cadastro/cadastro.page';
import { PrincipalPage } from '../pages/principal/principal.page';
import { fakePlatform } from '../platform/platform.fake';
import { DB_UID } from '../providers/cliente.provider';
import { FakeLoadingController } from '../testing/loading-controller.fake';
import { settle } from '../testing/settle';
import { MyApp } from './app.component';
import { Navigation } from './navigation';
import { FakeNavigation } from './navigation.fake';
import { PaintedShell, ShellScreen } from './painted-shell';
import { provideIonic } from './provide-ionic';
import { screens } from './screens';

/** A drawn first screen with a tap already kept on it; records each hand-over. */
class FakePaintedShell {
  readonly handOvers: { shown: ShellScreen; rootsSoFar: number }[] = [];
  constructor(
    readonly screen: ShellScreen | null,
    private readonly tap: string | null,
    private readonly navigation: () => FakeNavigation,
  ) {}

  watchTaps(callback: (tap: string) => void): void {
    if (this.screen && this.tap) callback(this.tap);
  }

  async handOver(shown: ShellScreen): Promise<string | null> {
    this.handOvers.push({ shown, rootsSoFar: this.navigation().roots.length });
    return shown === this.screen ? this.tap : null;
  }
}

describe('MyApp taking over the first screen index.html drew', () => {
  afterEach(() => vi.restoreAllMocks());

  function start(stored: unknown, painted: ShellScreen | null, tap: string | null) {
    const platform = fakePlatform();
    if (stored !== undefined) platform.fakes.store.values.set(DB_UID, stored as string);
    const loading = new FakeLoadingController();
    loading.appear();
    const opened: string[] = [];
    const shell = new FakePaintedShell(painted, tap, () => TestBed.inject(Navigation) as unknown as FakeNavigation);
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
    TestBed.overrideComponent(MyApp, { set: { template: '<ion-nav />', imports: [IonNav] } });
    TestBed.createComponent(MyApp);
    return { shell, loading, opened, navigation: TestBed.inject(Navigation) as unknown as FakeNavigation };
  }

  it.each([
    ['a tile', 7, 'principal', 'transito', PrincipalPage, [screens.transito], []],
    ['a help row', undefined, 'cadastro', 'telefones', CadastroPage, [screens.telefones], []],
    ['the menu button', 7, 'principal', 'menu', PrincipalPage, [], ['menu']],
    ['nothing', 7, 'principal', null, PrincipalPage, [], []],
    ['something it does not know', 7, 'principal', 'constructor', PrincipalPage, [], []],
  ] as const)('replays %s tapped there, once, after the first screen is set', async (_, stored, painted, tap, root, pushes, menus) => {
    const { shell, loading, opened, navigation } = start(stored, painted, tap);
    await settle();
    expect(navigation.roots).toEqual([{ screen: root }]);
    expect(shell.handOvers).toEqual([{ shown: painted, rootsSoFar: 1 }]);
    expect(navigation.pushed.map((p) => p.screen)).toEqual(pushes);
    expect(opened).toEqual(menus);
    // Over the drawn screen an overlay would only hide it.
    expect(loading.events).toEqual([]);
  });

  it('starts loading the tapped screen at once, before the first screen is even chosen', async () => {
    const loaded: string[] = [];
    let started: ReturnType<typeof start> | undefined;
    vi.spyOn(screens, 'coracao').mockImplementation(async () => {
      loaded.push(started ? `after ${started.navigation.roots.length} roots` : 'while the app is created');
      return PrincipalPage;
    });
    started = start(7, 'principal', 'coracao');
    await settle();
    expect(loaded[0]).toBe('while the app is created');
    expect(started.navigation.pushed.map((p) => p.screen)).toEqual([screens.coracao]);
  });

  it('drops a tap made on a drawn screen the store then contradicts', async () => {
    const { shell, navigation } = start(7, 'cadastro', 'telefones');
    await settle();
    expect(navigation.roots).toEqual([{ screen: PrincipalPage }]);
    expect(shell.handOvers).toEqual([{ shown: 'principal', rootsSoFar: 1 }]);
    expect(navigation.pushed).toEqual([]);
  });

  it('without a drawn screen, shows its overlay and hands nothing over', async () => {
    const { shell, loading } = start(7, null, null);
    await settle();
    expect(loading.events).toEqual(['create:Iniciando...', 'presented', 'dismiss']);
    expect(shell.handOvers).toEqual([]);
  });
});
