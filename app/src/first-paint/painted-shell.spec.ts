import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PICTURE_WAIT_MS, PaintedShell, STYLES_WAIT_MS, ShellScreen } from './painted-shell';

/**
 * Writable where the service's own view of the handle is readonly, so that a test can change the
 * tap in the middle of a hand-over. `ends` exists only here.
 */
type Handle = {
  screen: ShellScreen;
  tap: string | null;
  press: string | null;
  onTap?: (tap: string | null) => void;
  end: () => string | null;
  ends: number;
};

function drawn(screen: ShellScreen, tap: string | null, press: string | null = null): Handle {
  const handle: Handle = {
    screen,
    tap,
    press,
    ends: 0,
    // Counted rather than flagged, so that a second removal would show. The tap is read at the
    // call, not when the handle was made.
    end: () => {
      handle.ends++;
      return handle.tap;
    },
  };
  return handle;
}

/**
 * With undefined the property exists but holds nothing, which the service turns into null, just as
 * for a page without a drawn screen.
 */
function shellWith(handle: Handle | undefined): PaintedShell {
  (window as { kavShell?: Handle }).kavShell = handle;
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  return TestBed.inject(PaintedShell);
}

/**
 * The image gets a decode of its own in front of the browser's, so each test decides whether it
 * resolves, rejects or never settles. The page need not be in the document: the service searches
 * only under the node it is given.
 */
function picture(decode: () => Promise<void>): HTMLElement {
  const page = document.createElement('div');
  const img = document.createElement('img');
  img.decode = decode;
  page.append(img);
  return page;
}

describe('PaintedShell', () => {
  afterEach(() => {
    delete (window as { kavShell?: Handle }).kavShell;
    // A stylesheet link left behind without a sheet would count as pending in the next test and
    // hold its hand-over for up to STYLES_WAIT_MS.
    document.head.querySelectorAll('link[rel="stylesheet"]').forEach((link) => link.remove());
    vi.useRealTimers();
  });

  /** A stylesheet still on its way, as the app's is when the page asked for it with the scripts. */
  function pendingStyles(): HTMLLinkElement {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    document.head.append(link);
    // With no href nothing is fetched, so the sheet stays null, and that is how the service tells
    // a stylesheet still awaited.
    expect(link.sheet).toBeNull();
    return link;
  }

  it('without a drawn screen, reports none and hands over nothing', async () => {
    const shell = shellWith(undefined);
    expect(shell.screen).toBeNull();
    expect(await shell.handOver('principal', document.createElement('div'))).toEqual({ tap: null, press: null });
  });

  it.each([
    ['the screen it drew', 'principal', 'principal', { tap: 'transito', press: 'ferragens' }, ['transito']],
    ['another screen than it drew', 'cadastro', 'principal', { tap: null, press: null }, []],
  ] as const)(
    'handing over to %s removes it once and returns what was tapped only for it',
    async (_, painted, shown, expected, followed) => {
      // Both rows keep the same tap and press, so only the match between drawn and shown screen
      // decides whether they are returned or dropped.
      const handle = drawn(painted, 'transito', 'ferragens');
      const shell = shellWith(handle);
      expect(shell.screen).toBe(painted);
      const seen: (string | null)[] = [];
      const handed = await shell.handOver(
        shown,
        picture(async () => undefined),
        async (tap) => void seen.push(tap),
      );
      expect(handed).toEqual(expected);
      expect(seen).toEqual(followed);
      expect(handle.ends).toBe(1);
      expect(shell.screen).toBeNull();
      // The first call already let go of the handle, so this one returns at once and end() is not
      // called again.
      expect(await shell.handOver(shown, document.createElement('div'))).toEqual({ tap: null, press: null });
      expect(handle.ends).toBe(1);
    },
  );

  it('follows each tap made while the app follows the last one, and goes only once the app shows the latest', async () => {
    const handle = drawn('principal', 'transito');
    const shell = shellWith(handle);
    const seen: (string | null)[] = [];
    const handed = await shell.handOver('principal', null, async (tap) => {
      seen.push(tap);
      // Checked in each round: the copy must still be there while the app is building a screen.
      expect(handle.ends).toBe(0);
      // Back on the drawn copy, then another tile, while the app builds the first one.
      if (seen.length === 1) handle.tap = null;
      // This differs from the null that round two was given, so a third round runs; nothing
      // changes during that one, and the loop ends with 'coracao'.
      if (seen.length === 2) handle.tap = 'coracao';
    });
    expect(seen).toEqual(['transito', null, 'coracao']);
    expect(handed.tap).toBe('coracao');
    expect(handle.ends).toBe(1);
  });

  it("types the words typed in the drawn screen's field into the app's, with the focus, before the copy goes", async () => {
    // `data-types` holds the selector that is looked up inside the top page of ion-nav; `ks-on`
    // marks the drawn screen that is open. Without either, nothing is carried over.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="kav-shell"><div class="ks-drawn ks-on"><input data-types="input.busca"></div></div>' +
        '<ion-nav><div class="ion-page"><input class="busca"></div></ion-nav>',
    );
    try {
      const drawnField = document.querySelector<HTMLInputElement>('#kav-shell input')!;
      const appField = document.querySelector<HTMLInputElement>('ion-nav input')!;
      drawnField.value = 'engasgado';
      // The focus moves to the app's field only if the drawn one has it at the hand-over.
      drawnField.focus();
      const typed: string[] = [];
      // Setting a value from code fires no event, so this records only the input event the service
      // dispatches itself.
      appField.addEventListener('input', () => typed.push(appField.value));
      const handle = drawn('cadastro', 'primeirosSocorros');
      // Really removes the copy, as the page's script does: words read after end() would find no
      // drawn field.
      handle.end = () => (document.getElementById('kav-shell')?.remove(), handle.tap);
      await shellWith(handle).handOver('cadastro', null);
      expect(typed).toEqual(['engasgado']);
      expect(document.activeElement).toBe(appField);
    } finally {
      document.getElementById('kav-shell')?.remove();
      document.querySelector('ion-nav')?.remove();
    }
  });

  it("waits for the app's pictures, but not past its limit for one that never decodes", async () => {
    vi.useFakeTimers();
    const handle = drawn('principal', null);
    const shell = shellWith(handle);
    let handed = false;
    void shell
      .handOver(
        'principal',
        picture(() => new Promise(() => undefined)),
      )
      .then(() => (handed = true));
    // 290 ms in, the 300 ms limit has not passed. The next 100 ms cover the limit and the two
    // frames awaited after it.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 10);
    expect(handle.ends).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(handle.ends).toBe(1);
    expect(handed).toBe(true);
  });

  it.each(['load', 'error'])("keeps the drawn copy until the app's stylesheet has arrived (%s)", async (outcome) => {
    vi.useFakeTimers();
    const styles = pendingStyles();
    const handle = drawn('principal', 'transito');
    const shell = shellWith(handle);
    const handed = shell.handOver(
      'principal',
      picture(async () => undefined),
    );
    // The picture is decoded at once, so halfway through the limit only the stylesheet can be
    // holding the copy.
    await vi.advanceTimersByTimeAsync(STYLES_WAIT_MS / 2);
    expect(handle.ends).toBe(0);
    // The event alone settles the wait, since the link still has no sheet. A failed stylesheet
    // releases the copy just as a loaded one does.
    styles.dispatchEvent(new Event(outcome));
    await vi.advanceTimersByTimeAsync(100);
    expect(handle.ends).toBe(1);
    expect((await handed).tap).toBe('transito');
  });

  it('a stylesheet that never arrives holds the hand-over no longer than its limit', async () => {
    vi.useFakeTimers();
    pendingStyles();
    const handle = drawn('principal', null);
    const shell = shellWith(handle);
    void shell.handOver(
      'principal',
      picture(async () => undefined),
    );
    // At 7950 ms the copy stays; at 8050 ms the 8000 ms limit has passed, with room for the
    // frames.
    await vi.advanceTimersByTimeAsync(STYLES_WAIT_MS - 50);
    expect(handle.ends).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(handle.ends).toBe(1);
  });

  // Each rejected decode is caught on its own; uncaught, it would reject the whole hand-over
  // before end() and lose the tap.
  it('a picture that fails to load does not hold the hand-over', async () => {
    const handle = drawn('cadastro', 'urgencias');
    const shell = shellWith(handle);
    expect(
      (
        await shell.handOver(
          'cadastro',
          picture(() => Promise.reject(new Error('broken'))),
        )
      ).tap,
    ).toBe('urgencias');
  });

  it.each([
    ['one made already, then each later one', 'transito', ['transito', 'coracao']],
    ['only the later ones when none was made', null, ['coracao']],
  ])('reports the taps kept on the drawn screen: %s', (_, already, reported) => {
    const handle = drawn('principal', already);
    const seen: string[] = [];
    // A tap made already is reported during this call, and later ones through the `onTap` it sets
    // on the handle.
    shellWith(handle).watchTaps((tap) => seen.push(tap));
    handle.onTap?.('coracao');
    expect(seen).toEqual(reported);
  });

  it('reports no taps without a drawn screen', () => {
    const seen: string[] = [];
    shellWith(undefined).watchTaps((tap) => seen.push(tap));
    expect(seen).toEqual([]);
  });
});
