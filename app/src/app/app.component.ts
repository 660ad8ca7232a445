import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { HELP_ROWS } from '../components/help-before-registration/help-rows';
import { GuideKey, guideEntry } from '../guides/guides';
import { MENU_ROW, MENU_TILES } from '../pages/principal/principal.menu';
import { LIGAR_SAMU, SAMU } from '../pages/telefones/telefone';
import { AppControl } from '../platform/app-control';
import { LaunchShortcut } from '../platform/launch-shortcut';
import { PlatformReady } from '../platform/platform-ready';
import { SystemBack } from '../platform/system-back';
import { SystemUi } from '../platform/system-ui';
import { TextZoom } from '../platform/text-zoom';
import { ClienteProvider } from '../providers/cliente.provider';
import { UtilProvider } from '../providers/util.provider';
import { closeTopDialog } from './back-step';
import { settled } from './menu-settled';
import { followTextSize } from './text-size';
import { MenuEntry } from './menu-entry';
import { Navigation } from './navigation';
import { PaintedShell, ShellScreen, topScreen } from '../first-paint/painted-shell';
import { ScreenRequest } from './screen-params';
import { SHORTCUTS, Shortcut, shortcutOf } from './shortcuts';

export const STATUS_BAR_COLOR = '#00923e';
export const BROWSER_EXIT_HINT = 'Para sair, feche a aba do navegador.';

/**
 * Each tap the drawn copy may keep, and what it opens once the app is up: the copy's first screens
 * are drawn from the same data.
 */
const SHELL_TAPS: ReadonlyMap<string, ScreenRequest> = new Map<string, ScreenRequest>([
  ...[...MENU_TILES, MENU_ROW].map((tile): [string, ScreenRequest] => [tile.tap, tile.screen]),
  ...HELP_ROWS.map((row): [string, ScreenRequest] => [row.screen, row.screen]),
  [LIGAR_SAMU.tap, { name: 'chamaServico', params: { telefone: SAMU } }],
]);
const isShellTap = (tap: string | null): tap is string => tap !== null && SHELL_TAPS.has(tap);
const tapped = (tap: string) => SHELL_TAPS.get(tap) as ScreenRequest;

/** The side menu's row of a guide. */
function guideRow(key: GuideKey): MenuEntry {
  const guide = guideEntry(key);
  return { title: guide.menu ?? guide.label, screen: { name: 'guia', params: { guia: key } } };
}

/** What a press on a drawn screen may stand for in the app's own. */
const PRESSABLE = 'button, [role="button"], ion-item, ion-segment-button';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonNav],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp {
  // Read before anything else touches the history, so that the address forgets it at once.
  private readonly shortcuts = inject(LaunchShortcut);
  /** The home-screen shortcut to open over the first screen, until that screen is shown. */
  private asked = shortcutOf(this.shortcuts.started());
  private firstShown = false;
  private readonly cliente = inject(ClienteProvider);
  private readonly loadingController = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(Navigation);
  private readonly platformReady = inject(PlatformReady);
  private readonly systemUi = inject(SystemUi);
  private readonly textZoom = inject(TextZoom);
  private readonly appControl = inject(AppControl);
  private readonly util = inject(UtilProvider);
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(PaintedShell);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly nav = viewChild.required(IonNav);

  readonly root = signal<ShellScreen | null>(null);
  /** The side menu, built in a task of its own once the first screen is up. */
  readonly menuShown = signal(false);
  readonly pages: readonly MenuEntry[];
  private readonly loader: Promise<HTMLIonLoadingElement | null>;

  constructor() {
    afterNextRender(() => this.navigation.attach(this.nav()));
    inject(SystemBack).listen(() => this.voltar());
    // Over the first screen index.html drew, an overlay would only hide it.
    this.loader = this.shell.screen ? Promise.resolve(null) : this.showLoader();
    // The screen tapped on the drawn copy starts loading now rather than once the copy is gone.
    this.shell.watchTaps((tap) => {
      if (isShellTap(tap)) this.navigation.prepare(tapped(tap)).catch(() => undefined);
    });
    this.cliente.preparar((stored) => void this.chooseRoot(stored));
    this.shortcuts.offer(SHORTCUTS, (id) => void this.openShortcut(id));
    this.pages = [
      { title: 'Principal', screen: 'principal' },
      { title: 'Campanhas e Dicas', screen: 'campanhas' },
      guideRow('afogamento'),
      { title: 'Urgências', screen: 'urgencias' },
      guideRow('transito'),
      guideRow('coracao'),
      { title: 'Minha Ficha', screen: 'ficha' },
      { title: 'Fale Conosco', screen: 'contato' },
    ];
  }

  openPage(page: MenuEntry): void {
    void this.menu.close();
    void this.navigation.open(page.screen);
  }

  sair(): void {
    if (this.appControl.exit()) return;
    void this.menu.close();
    this.util.toast(BROWSER_EXIT_HINT);
  }

  /**
   * The phone's back takes the header's step: a dialog or the side menu closes first, then the
   * stack pops. False at the bottom, where the platform decides.
   */
  async voltar(): Promise<boolean> {
    if (closeTopDialog(this.document)) return true;
    if (await this.menu.isAnimating()) {
      // A menu on its way in refuses to close: let it arrive, then close it.
      await settled(this.document);
      await this.menu.close();
      return true;
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return true;
    }
    if (!(await this.navigation.canGoBack())) return false;
    await this.navigation.pop();
    return true;
  }

  initializeApp(): void {
    void this.platformReady.ready().then(() => this.colourAndReveal());
    followTextSize(this.textZoom, this.document.documentElement).catch((error: unknown) =>
      console.log('text size not followed', error),
    );
  }

  private async showLoader(): Promise<HTMLIonLoadingElement> {
    // No fade in or out: at start-up every frame counts, and the overlay is up only for a moment.
    const loader = await this.loadingController.create({ message: 'Iniciando...', animated: false });
    await loader.present();
    return loader;
  }

  private async chooseRoot(stored: boolean): Promise<void> {
    const root: ShellScreen = stored ? 'principal' : 'cadastro';
    await this.navigation.prepare(root);
    // The shell and the first screen are built in separate tasks, each short enough for a tap.
    await new Promise((resolve) => setTimeout(resolve));
    this.root.set(root);
    const opened = await this.showFirst(root);
    this.initializeApp();
    // The overlay may still be on its way up when the store answers: dismiss it once it is.
    const loader = await this.loader;
    await loader?.dismiss();
    // Built with the shell, the side menu made the longest task of the start.
    await new Promise((resolve) => setTimeout(resolve));
    this.menuShown.set(true);
    if (!this.shell.screen) return;
    // A screen opened from the drawn copy shows its pictures as they come, like any screen opened.
    let shown = opened;
    const { tap, press } = await this.shell.handOver(root, opened ? null : this.host.nativeElement, async (tap) => {
      const wanted = isShellTap(tap) ? tap : null;
      if (wanted !== shown) shown = await this.show(root, wanted);
    });
    if (tap === 'menu' || press === 'menu') void this.menu.open();
    else if (press) this.pressAgain(press);
    // The tapped screen failed to open, even asked for again: one more try, with its slide in.
    else if (isShellTap(tap) && shown !== tap) void this.navigation.open(tapped(tap));
  }

  /**
   * Shows the first screen; or, when a screen was tapped on the drawn copy already, that screen
   * over it, at once: the first one is built only once it is gone back to. Returns the tap opened.
   */
  private async showFirst(root: ShellScreen): Promise<string | null> {
    const tap = this.shell.screen === root ? this.shell.tap : null;
    const asked = this.asked;
    this.asked = undefined;
    this.firstShown = true;
    // A tap on the drawn copy came after the shortcut that started the app: it wins.
    if (asked && !isShellTap(tap)) {
      await this.showShortcut(root, asked);
      return null;
    }
    return this.show(root, isShellTap(tap) ? tap : null);
  }

  /** A home-screen shortcut chosen while the app runs, or on the phone at a cold start. */
  private async openShortcut(id: string): Promise<void> {
    const shortcut = shortcutOf(id);
    const root = this.root();
    if (!shortcut) return;
    if (!this.firstShown || !root) this.asked = shortcut;
    else await this.showShortcut(root, shortcut);
  }

  /** The shortcut's screen over the first one, so that back leads to the main menu or registration. */
  private async showShortcut(root: ShellScreen, shortcut: Shortcut): Promise<void> {
    try {
      await this.navigation.setStack([root, shortcut.screen]);
    } catch (error) {
      console.log('shortcut not opened', error);
      await this.show(root, null);
    }
  }

  private async show(root: ShellScreen, tap: string | null): Promise<string | null> {
    if (tap) {
      try {
        await this.navigation.setStack([root, tapped(tap)]);
        return tap;
      } catch (error) {
        console.log('tapped screen not opened', error);
      }
    }
    // Even when the screen failed to show, the menu must come and the drawn copy must not cover the app for good.
    await this.navigation.setRoot(root).catch((error: unknown) => console.log('first screen not shown', error));
    return null;
  }

  /** Presses, on the screen now shown, the control of that name pressed on its drawn copy. */
  private pressAgain(name: string): void {
    const controls = [...(topScreen(this.document)?.querySelectorAll<HTMLElement>(PRESSABLE) ?? [])];
    const control =
      controls.find((c) => c.getAttribute('aria-label') === name) ??
      controls.find((c) => c.textContent?.trim() === name);
    control?.click();
  }

  private async colourAndReveal(): Promise<void> {
    try {
      await this.systemUi.setStatusBarColor(STATUS_BAR_COLOR);
    } catch (error) {
      console.log('status bar not coloured', error);
    }
    try {
      await this.systemUi.hideSplashScreen();
    } catch (error) {
      console.log('splash screen not hidden', error);
    }
  }
}
