import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { CadastroPage } from '../pages/cadastro/cadastro.page';
import { PrincipalPage } from '../pages/principal/principal.page';
import { FakePlatform, fakePlatform } from '../platform/platform.fake';
import { DB_UID } from '../providers/cliente.provider';
import { MyApp } from './app.component';
import { FakeLoadingController } from '../testing/loading-controller.fake';
import { settle } from '../testing/settle';
import { Navigation } from './navigation';
import { FakeNavigation } from './navigation.fake';
import { provideIonic } from './provide-ionic';

describe('MyApp start-up', () => {
  let fakes: FakePlatform;
  let loading: FakeLoadingController;

  function start(): MyApp {
    const platform = fakePlatform();
    fakes = platform.fakes;
    loading = new FakeLoadingController();
    loading.appear();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic(),
        { provide: LoadingController, useValue: loading },
        { provide: Navigation, useClass: FakeNavigation },
      ],
    });
    // The shell's own stack, without the menu around it.
    TestBed.overrideComponent(MyApp, { set: { template: '<ion-nav />', imports: [IonNav] } });
    return TestBed.createComponent(MyApp).componentInstance;
  }

  it('shows "Iniciando..." and has the whole menu before the store answers', () => {
    const app = start();
    expect(app.root()).toBeNull();
    expect(app.pages.map((p) => p.title)).toEqual([
      'Principal',
      'Campanhas e Dicas',
      'Afogamento',
      'Urgências',
      'Trânsito',
      'Coração',
      'Fale Conosco',
    ]);
    expect(loading.events[0]).toBe('create:Iniciando...');
  });

  it.each([
    ['no identifier', undefined, CadastroPage],
    ['the identifier ""', '', PrincipalPage],
    ['the identifier 0', 0, PrincipalPage],
    ['the identifier 17', 17, PrincipalPage],
  ])('with %s chooses its first screen', async (_, stored, expected) => {
    const app = start();
    if (stored !== undefined) fakes.store.values.set(DB_UID, stored);
    await settle();
    expect(app.root()).toBe(expected);
    expect((TestBed.inject(Navigation) as unknown as FakeNavigation).roots).toEqual([{ screen: expected }]);
    expect(loading.events).toEqual(['create:Iniciando...', 'presented', 'dismiss']);
  });

  it('roots at registration when the read fails, and does everything once', async () => {
    const app = start();
    fakes.store.failReads = true;
    await settle();
    expect(app.root()).toBe(CadastroPage);
    expect(loading.events.filter((e) => e === 'dismiss')).toHaveLength(1);
    expect(fakes.platformReady.waits).toBe(1);
    fakes.platformReady.fire();
    await settle();
    expect(fakes.systemUi.calls).toEqual(['statusBar:#00923e', 'splashHidden']);
  });

  it('waits for the ready event only after the root was chosen, then colours before revealing', async () => {
    const app = start();
    fakes.store.values.set(DB_UID, 3);
    expect(fakes.platformReady.waits).toBe(0);
    await settle();
    expect(app.root()).toBe(PrincipalPage);
    expect(fakes.platformReady.waits).toBe(1);
    expect(fakes.systemUi.calls).toEqual([]);
    fakes.platformReady.fire();
    await settle();
    expect(fakes.systemUi.calls).toEqual(['statusBar:#00923e', 'splashHidden']);
  });

  it('menu entries push without resetting the stack; "Sair" exits at once', () => {
    const app = start();
    const navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    app.openPage(app.pages[0]);
    app.openPage(app.pages[0]);
    expect(navigation.pushed).toEqual([{ screen: PrincipalPage }, { screen: PrincipalPage }]);
    app.sair();
    expect(fakes.appControl.exits).toBe(1);
  });
});
