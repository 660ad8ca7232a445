/*
 * Tests how MyApp starts, how it answers the phone's back and how it opens home-screen shortcuts,
 * with fakes for the platform, the menu, the loader and the navigation. The component sets to work
 * in its constructor, so what it reads there must be in the fakes before it is created, while the
 * stored identifier may still be set just after. The tests then wait for things to settle and
 * compare the records kept by the fakes. The template is cut down to a bare ion-nav, so the menu
 * is only ever the fake.
 */
import { SERVICOS } from '../pages/telefones/telefone';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { UtilProvider } from '../providers/util.provider';
import { FakePlatform, fakePlatform } from '../platform/platform.fake';
import { DB_UID } from '../providers/cliente.provider';
import { BROWSER_EXIT_HINT, MyApp } from './app.component';
import { FakeLoadingController } from '../testing/loading-controller.fake';
import { settle } from '../testing/settle';
import { Navigation } from './navigation';
import { FakeNavigation } from './navigation.fake';
import { provideIonic } from './provide-ionic';

/** The side menu, open or shut by hand. */
class FakeMenu {
  open = false;
  /**
   * While true, voltar waits for the menu to arrive before it closes it.
   */
  animating = false;
  /**
   * Counts the calls, also those made while the menu is already shut.
   */
  closes = 0;
  async isAnimating(): Promise<boolean> {
    return this.animating;
  }
  async isOpen(): Promise<boolean> {
    return this.open;
  }
  async close(): Promise<boolean> {
    this.closes++;
    this.open = false;
    return true;
  }
}

describe('MyApp start-up', () => {
  let fakes: FakePlatform;
  let loading: FakeLoadingController;
  let menu: FakeMenu;
  let toasts: string[];

  function start(): MyApp {
    const platform = fakePlatform();
    fakes = platform.fakes;
    loading = new FakeLoadingController();
    loading.appear();
    menu = new FakeMenu();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic(),
        { provide: LoadingController, useValue: loading },
        { provide: MenuController, useValue: menu },
        { provide: UtilProvider, useValue: { toast: (message: string) => toasts.push(message) } },
        { provide: Navigation, useClass: FakeNavigation },
      ],
    });
    // The shell's own stack, without the menu around it.
    TestBed.overrideComponent(MyApp, { set: { template: '<ion-nav />', imports: [IonNav] } });
    return TestBed.createComponent(MyApp).componentInstance;
  }

  it('shows "Iniciando..." and has the whole menu before the store answers', () => {
    const app = start();
    // The root is chosen only once the store has answered, whereas the menu's entries are filled
    // in the constructor.
    expect(app.root()).toBeNull();
    expect(app.pages.map((p) => p.title)).toEqual([
      'Principal',
      'Campanhas e Dicas',
      'Afogamento',
      'Urgências',
      'Trânsito',
      'Coração',
      'Minha Ficha',
      'Fale Conosco',
    ]);
    // The overlay is asked for in the constructor, since no drawn first screen is there to stand
    // in for it.
    expect(loading.events[0]).toBe('create:Iniciando...');
  });

  // Only a missing identifier leads to registration. Both "" and 0 are falsy and still count as
  // stored, so a plain truth test on the value would fail here.
  it.each([
    ['no identifier', undefined, 'cadastro'],
    ['the identifier ""', '', 'principal'],
    ['the identifier 0', 0, 'principal'],
    ['the identifier 17', 17, 'principal'],
  ])('with %s chooses its first screen', async (_, stored, expected) => {
    const app = start();
    // The component exists already, but its read has not been answered, so a value set now is
    // still found.
    if (stored !== undefined) fakes.store.values.set(DB_UID, stored);
    // Registration is loaded with import(), whose time depends on the machine.
    await vi.waitFor(() => expect(app.root()).toBe(expected), { timeout: 5000 });
    await settle();
    expect((TestBed.inject(Navigation) as unknown as FakeNavigation).roots).toEqual([{ name: expected }]);
    // chooseRoot awaits the loader's promise, which resolves after present(), so the dismissal
    // cannot come before the overlay is up.
    expect(loading.events).toEqual(['create:Iniciando...', 'presented', 'dismiss']);
  });

  it('roots at registration when the read fails, and does everything once', async () => {
    const app = start();
    // A failed read counts as no identifier: the person gets registration instead of no screen at
    // all.
    fakes.store.failReads = true;
    await vi.waitFor(() => expect(app.root()).toBe('cadastro'), { timeout: 5000 });
    await settle();
    expect(loading.events.filter((e) => e === 'dismiss')).toHaveLength(1);
    // One wait means initializeApp ran once; a second run would colour the bar and hide the splash
    // screen again.
    expect(fakes.platformReady.waits).toBe(1);
    fakes.platformReady.fire();
    await settle();
    expect(fakes.systemUi.calls).toEqual(['statusBar:#00923e', 'splashHidden']);
  });

  it('waits for the ready event only after the root was chosen, then colours before revealing', async () => {
    const app = start();
    fakes.store.values.set(DB_UID, 3);
    // The constructor does not wait for the platform; chooseRoot leads there, after the first
    // screen was shown.
    expect(fakes.platformReady.waits).toBe(0);
    await settle();
    expect(app.root()).toBe('principal');
    expect(fakes.platformReady.waits).toBe(1);
    // Colouring and revealing hang on the ready event, so neither has happened although the root
    // is chosen.
    expect(fakes.systemUi.calls).toEqual([]);
    fakes.platformReady.fire();
    await settle();
    // The colouring is awaited before the splash screen is hidden, hence this order.
    expect(fakes.systemUi.calls).toEqual(['statusBar:#00923e', 'splashHidden']);
  });

  it('menu entries push without resetting the stack; "Sair" exits at once', () => {
    const app = start();
    const navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    app.openPage(app.pages[0]);
    app.openPage(app.pages[0]);
    // The same entry chosen twice gives two screens, as openPage opens over the stack and does not
    // look at what is on top.
    expect(navigation.pushed).toEqual([{ name: 'principal' }, { name: 'principal' }]);
    app.sair();
    expect(fakes.appControl.exits).toBe(1);
    // Both closes come from openPage: once exit() returns true, sair leaves the menu and the toast
    // alone.
    expect(menu.closes).toBe(2);
    expect(toasts).toEqual([]);
  });

  it('"Sair" where the window may not close shuts the menu and says how to leave', () => {
    const app = start();
    // exit() is still called but returns false, which sends sair on to the menu and the hint.
    fakes.appControl.canClose = false;
    menu.open = true;
    app.sair();
    expect(fakes.appControl.exits).toBe(1);
    expect(menu.open).toBe(false);
    expect(toasts).toEqual([BROWSER_EXIT_HINT]);
  });
});

describe("MyApp and the phone's back", () => {
  let fakes: FakePlatform;
  let menu: FakeMenu;
  let navigation: FakeNavigation;

  beforeEach(async () => {
    const platform = fakePlatform();
    fakes = platform.fakes;
    menu = new FakeMenu();
    const loading = new FakeLoadingController();
    loading.appear();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic(),
        { provide: LoadingController, useValue: loading },
        { provide: MenuController, useValue: menu },
        { provide: Navigation, useClass: FakeNavigation },
      ],
    });
    TestBed.overrideComponent(MyApp, { set: { template: '<ion-nav />', imports: [IonNav] } });
    TestBed.createComponent(MyApp);
    navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    // Start-up roots the stack at registration first; each test lays its own stack over that.
    await settle();
  });

  // The dialogs are appended to the body, outside the component, so TestBed does not remove them.
  // One left behind would take the press of the next test.
  afterEach(() => document.querySelectorAll('.test-dialog').forEach((el) => el.remove()));

  it('pops the stack one screen a press, and at the bottom leaves it to the platform', async () => {
    await navigation.setRoot('principal');
    await navigation.open('urgencias');
    await navigation.open('telefones');
    // True means that voltar used the press; false leaves it to the platform.
    expect(await fakes.systemBack.press()).toBe(true);
    expect(navigation.stack).toEqual([{ name: 'principal' }, { name: 'urgencias' }]);
    expect(await fakes.systemBack.press()).toBe(true);
    expect(await fakes.systemBack.press()).toBe(false);
    expect(await fakes.systemBack.press()).toBe(false);
    expect(navigation.stack).toEqual([{ name: 'principal' }]);
    // The two presses made with only the first screen left.
    expect(fakes.systemBack.atBottom).toBe(2);
  });

  it('closes the side menu first, and pops nothing with it', async () => {
    await navigation.setRoot('principal');
    await navigation.open('urgencias');
    // voltar looks at the menu before the stack and returns once it has closed it, so one press
    // has one effect.
    menu.open = true;
    expect(await fakes.systemBack.press()).toBe(true);
    expect(menu.open).toBe(false);
    expect(navigation.stack).toEqual([{ name: 'principal' }, { name: 'urgencias' }]);
  });

  it('lets a side menu on its way in arrive, then closes it, and pops nothing', async () => {
    await navigation.setRoot('principal');
    await navigation.open('urgencias');
    menu.animating = true;
    // Not awaited: the press cannot finish before the event dispatched further down.
    const press = fakes.systemBack.press();
    await settle();
    // A menu still moving refuses to close, so no attempt may be made yet.
    expect(menu.closes).toBe(0);
    menu.animating = false;
    menu.open = true;
    // Releases the waiting press. The flags are changed first, as the menu is already open when
    // this event fires.
    document.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(await press).toBe(true);
    expect(menu.open).toBe(false);
    expect(navigation.stack).toEqual([{ name: 'principal' }, { name: 'urgencias' }]);
  });

  // The press is used up in both cases: a dialog that may not be dismissed this way stays, and the
  // screen beneath it stays too.
  it.each([
    ['a dialog that a tap beside closes', true, ['backdrop']],
    ['a dialog that only its button closes', false, []],
  ])('with %s open, a press goes to it and pops nothing', async (_, backdropDismiss, dismissed) => {
    await navigation.setRoot('principal');
    await navigation.open('urgencias');
    const roles: string[] = [];
    const overlay = Object.assign(document.createElement('ion-alert'), {
      backdropDismiss,
      // Keeps the role, which shows both whether the dialog was dismissed and in what manner.
      dismiss: async (_data: unknown, role: string) => roles.push(role),
    });
    overlay.className = 'test-dialog';
    // It comes last in the body, so it would pass for the top dialog if hidden ones counted;
    // 'hidden' among the roles would give that away.
    const hidden = Object.assign(document.createElement('ion-modal'), { dismiss: async () => roles.push('hidden') });
    hidden.className = 'test-dialog overlay-hidden';
    document.body.append(overlay, hidden);
    expect(await fakes.systemBack.press()).toBe(true);
    expect(roles).toEqual(dismissed);
    expect(navigation.stack).toEqual([{ name: 'principal' }, { name: 'urgencias' }]);
  });

  it('closes an open native dialog, such as a picture viewer', async () => {
    await navigation.setRoot('principal');
    const dialog = document.createElement('dialog');
    dialog.className = 'test-dialog';
    document.body.append(dialog);
    dialog.setAttribute('open', '');
    // The open property follows the attribute, so setting and removing the attribute is enough to
    // open and shut the dialog here.
    dialog.close = () => dialog.removeAttribute('open');
    expect(await fakes.systemBack.press()).toBe(true);
    expect(dialog.open).toBe(false);
    // With the dialog gone and one screen on the stack, nothing is left to step back from.
    expect(await fakes.systemBack.press()).toBe(false);
  });
});

describe('MyApp and the home-screen shortcuts', () => {
  // The screens the two shortcuts have to open, in the form in which the navigation receives them.
  const SAMU_CALL = { name: 'chamaServico', params: { telefone: SERVICOS['192'] } };
  const REANIMACAO = { name: 'guia', params: { guia: 'coracao', tab: 'reanimacao', ritmo: true } };
  let fakes: FakePlatform;

  function start(registered: boolean, address: string | null = null): FakeNavigation {
    const platform = fakePlatform();
    fakes = platform.fakes;
    // Must be set before the component is created: a field initialiser reads the address, and a
    // later value would go unseen.
    fakes.shortcut.address = address;
    // That something is stored is what counts here, not which number.
    if (registered) fakes.store.values.set(DB_UID, 5);
    const loading = new FakeLoadingController();
    loading.appear();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic(),
        { provide: LoadingController, useValue: loading },
        { provide: MenuController, useValue: new FakeMenu() },
        { provide: Navigation, useClass: FakeNavigation },
      ],
    });
    TestBed.overrideComponent(MyApp, { set: { template: '<ion-nav />', imports: [IonNav] } });
    TestBed.createComponent(MyApp);
    return TestBed.inject(Navigation) as unknown as FakeNavigation;
  }

  // A shortcut opens over the first screen whether or not the person is registered, so back leads
  // to that screen. An unknown address, or none, leaves the first screen alone.
  it.each([
    ['ligar-192', true, [{ name: 'principal' }, SAMU_CALL]],
    ['ligar-192', false, [{ name: 'cadastro' }, SAMU_CALL]],
    ['nao-respira', true, [{ name: 'principal' }, REANIMACAO]],
    ['nao-respira', false, [{ name: 'cadastro' }, REANIMACAO]],
    ['desconhecido', true, [{ name: 'principal' }]],
    [null, false, [{ name: 'cadastro' }]],
  ])('opened with the address of %s (registered: %s) stacks %j', async (address, registered, stack) => {
    const navigation = start(registered, address);
    await vi.waitFor(() => expect(navigation.stack).toEqual(stack), { timeout: 5000 });
    await settle();
    // Compared again after settling, to catch a late navigation that would alter the stack.
    expect(navigation.stack).toEqual(stack);
  });

  it('offers both shortcuts to the phone, and one chosen while the app runs opens over the first screen', async () => {
    const navigation = start(true);
    expect(fakes.shortcut.offered.map((s) => [s.id, s.title])).toEqual([
      ['ligar-192', 'LIGAR 192'],
      ['nao-respira', 'NÃO RESPIRA'],
    ]);
    // Once the first screen is up, a choice is opened directly instead of being kept for the
    // start.
    await vi.waitFor(() => expect(navigation.stack).toEqual([{ name: 'principal' }]), { timeout: 5000 });
    await navigation.open('urgencias');
    fakes.shortcut.choose('nao-respira');
    await settle();
    // The screen opened before is gone: showShortcut sets the whole stack to the first screen and
    // the shortcut's, so back does not return to urgencias.
    expect(navigation.stack).toEqual([{ name: 'principal' }, REANIMACAO]);
  });

  it('keeps a shortcut the phone reports before the first screen is chosen, and opens it over that screen', async () => {
    const navigation = start(false);
    // root is still null, so openShortcut keeps the choice in asked, and showFirst takes it from
    // there.
    fakes.shortcut.choose('ligar-192');
    await vi.waitFor(() => expect(navigation.stack).toEqual([{ name: 'cadastro' }, SAMU_CALL]), { timeout: 5000 });
    // Both screens were laid in one step with setStack; setRoot is the way taken without a
    // shortcut, or when its screen fails to open.
    expect(navigation.roots).toEqual([]);
  });
});
