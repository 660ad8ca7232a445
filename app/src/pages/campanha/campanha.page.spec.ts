/*
 * Renders the campaign page with its inputs set by hand and checks the resulting DOM: texts,
 * period, link row and pictures. The open helper builds the fake platform, creates the page and
 * waits for it to settle; the tests then click or dispatch image events and wait again before they
 * look. Load and error events are sent by the tests, so no picture has to be fetched or decoded.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { CampanhaPage } from './campanha.page';

describe('CampanhaPage', () => {
  let fakes: FakePlatform;

  // A default applies only to an argument that is undefined, so a test passes null to get a
  // campaign without a thumbnail.
  async function open(
    link?: string | null,
    imagem: string | null = 'R0lGODlhAQABAAAAACw=',
    imagemUrl: string | null = null,
  ) {
    const platform = fakePlatform();
    fakes = platform.fakes;
    TestBed.configureTestingModule({ providers: platform.providers });
    const fixture = TestBed.createComponent(CampanhaPage);
    const params = {
      id: 7,
      titulo: 'Agosto Dourado',
      descricao: 'Amamentar protege o bebê.',
      imagem,
      imagemUrl,
      dataInicio: new Date('2017-08-01T00:00:00Z'),
      dataFim: new Date('2017-08-31T00:00:00Z'),
      link,
    };
    // setInput goes by an input's public name, so the key 'link' reaches the field endereco
    // through its alias.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    return fixture;
  }

  it('shows picture, title, description and period, and its link opens in the in-app browser', async () => {
    const fixture = await open('kav.example/agosto');
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('.imagem')?.getAttribute('src')).toBe('data:image/gif;base64,R0lGODlhAQABAAAAACw=');
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Agosto Dourado');
    expect(page.querySelector('h1')?.textContent).toBe('Agosto Dourado');
    expect(page.querySelector('.descricao')?.textContent).toBe('Amamentar protege o bebê.');
    // Both dates are midnight UTC and must show as that same day; on São Paulo's calendar the
    // first would read 31/07/2017.
    expect(page.querySelector('.periodo')?.textContent).toBe('01/08/2017 - 31/08/2017');

    const link = page.querySelector<HTMLButtonElement>('button.link')!;
    expect(link.textContent).toBe('kav.example/agosto');
    link.click();
    await fixture.whenStable();
    expect(fakes.browser.opened).toEqual(['http://kav.example/agosto']);
    expect(page.querySelector('h1')?.textContent).toBe('Agosto Dourado');
  });

  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['one character', 'x', true],
  ])('a link that is %s shows a link row: %s', async (_, link, shown) => {
    const fixture = await open(link);
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelectorAll('button.link')).toHaveLength(shown ? 1 : 0);
    // The calendar icon of the period is there in every case; a link adds the second.
    expect(page.querySelectorAll('.rodape ion-icon')).toHaveLength(shown ? 2 : 1);
  });

  it('hides a picture that does not decode, and shows none without one', async () => {
    const broken = await open('x', '%%%');
    const page: HTMLElement = broken.nativeElement;
    page.querySelector('.imagem')!.dispatchEvent(new Event('error'));
    await broken.whenStable();
    expect(page.querySelector('.imagem')).toBeNull();
    expect(page.querySelector('h1')?.textContent).toBe('Agosto Dourado');

    // The first page has already used the testing module, and TestBed refuses to be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const without = await open('x', null);
    expect(without.nativeElement.querySelector('.imagem')).toBeNull();
  });

  describe('with a full picture on the server', () => {
    const THUMBNAIL = 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAQAcJaQAA3AA/v3AgAA=';
    const FULL = '/imagens/campanhas/7-0123456789ab.webp';
    // The sources of the pictures in view: one still marked 'carregando' is in the DOM but left
    // out here.
    const shown = (page: HTMLElement) =>
      [...page.querySelectorAll<HTMLImageElement>('img.imagem')]
        .filter((img) => !img.classList.contains('carregando'))
        .map((img) => img.getAttribute('src'));

    it('shows the thumbnail at once and the full picture in its place once loaded', async () => {
      const fixture = await open('x', THUMBNAIL, FULL);
      const page: HTMLElement = fixture.nativeElement;
      expect(shown(page)).toEqual([`data:image/webp;base64,${THUMBNAIL}`]);
      // Asked for at once, out of sight.
      const full = page.querySelector<HTMLImageElement>('img.completa')!;
      expect([full.getAttribute('src'), full.classList.contains('carregando')]).toEqual([FULL, true]);

      full.dispatchEvent(new Event('load'));
      await fixture.whenStable();
      expect(shown(page)).toEqual([FULL]);
      // Once the full picture has loaded, the thumbnail leaves the DOM instead of lying hidden
      // under it.
      expect(page.querySelectorAll('img')).toHaveLength(1);
      expect(full.alt).toBe('Imagem da campanha Agosto Dourado');
    });

    it('keeps the thumbnail, at its own size, when the full picture cannot be had', async () => {
      const fixture = await open('x', THUMBNAIL, FULL);
      const page: HTMLElement = fixture.nativeElement;
      // The thumbnail carries 'miniatura' while a full picture may still replace it, and loses the
      // class once that has failed.
      expect(page.querySelector('img.imagem')!.classList.contains('miniatura')).toBe(true);
      page.querySelector('img.completa')!.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(shown(page)).toEqual([`data:image/webp;base64,${THUMBNAIL}`]);
      expect(page.querySelector('img.completa')).toBeNull();
      expect(page.querySelector('img.imagem')!.classList.contains('miniatura')).toBe(false);
    });
  });
});
