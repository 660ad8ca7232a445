/*
 * Drives the campaign list page through fakes of its provider, its navigation and the loading
 * overlay. The page asks for its list as it opens; a test answers with reply and brings the
 * overlay up with appear, in whichever order it wants to examine. After each step it lets pending
 * promises run and the page settle before reading the DOM. The cases cover the overlay, batches of
 * a long list, broken pictures, failed reads with and without a kept list, and the tap that opens
 * the detail.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Navigation } from '../../app/navigation';
import { Campanha } from '../../model/campanha';
import { fakePlatform } from '../../platform/platform.fake';
import { CampanhaProvider, CampanhasCallback } from '../../providers/campanha.provider';
import type { ReadFailure } from '../../providers/record-api';
import { FakeLoadingController } from '../../testing/loading-controller.fake';
import { settle } from '../../testing/settle';
import { CAMPAIGN_BATCH, CampanhasPage } from './campanhas.page';

/**
 * Keeps the page's callback until the test calls reply, so the test decides when the list arrives.
 * Only the latest callback is held, and reply works only after carregar has been called.
 */
class FakeCampanhaProvider {
  calls = 0;
  private answer!: CampanhasCallback;

  carregar(callback: CampanhasCallback): void {
    this.calls++;
    this.answer = callback;
  }

  /**
   * The defaults stand for a successful read: no failure, and no date because the list was not a
   * kept one.
   */
  reply(campanhas: Campanha[], falha: ReadFailure | null = null, atualizadoEm: Date | null = null): void {
    this.answer(campanhas, falha, atualizadoEm);
  }
}

/**
 * Records the screen and the parameters of each push instead of going anywhere.
 */
class FakeNavigation {
  readonly pushed: [string, object | undefined][] = [];
  async open(screen: string, params?: object): Promise<void> {
    this.pushed.push([screen, params]);
  }
}

/**
 * The id is the length of the title, so 'Agosto Dourado' gets 14 and titles of equal length share
 * an id. Without a link argument the helper sets no link at all.
 */
function campanha(titulo: string, imagem: string | null, link?: string): Campanha {
  return Object.assign(new Campanha(), {
    id: titulo.length,
    titulo,
    descricao: `Sobre ${titulo}`,
    dataCadastro: new Date('2017-07-01T00:00:00Z'),
    dataInicio: new Date('2017-08-01T00:00:00Z'),
    dataFim: new Date('2017-08-31T00:00:00Z'),
    perfilID: 2,
    imagem,
    ...(link === undefined ? {} : { link }),
  });
}

describe('CampanhasPage', () => {
  let loading: FakeLoadingController;
  let provider: FakeCampanhaProvider;
  let navigation: FakeNavigation;

  async function open() {
    loading = new FakeLoadingController();
    provider = new FakeCampanhaProvider();
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform().providers,
        { provide: LoadingController, useValue: loading },
        { provide: CampanhaProvider, useValue: provider },
        { provide: Navigation, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(CampanhasPage);
    await fixture.whenStable();
    return fixture;
  }

  it('loads once behind "carregando campanhas...", then lists each campaign with picture, title and period', async () => {
    const fixture = await open();
    expect(provider.calls).toBe(1);
    // The list arrives before the overlay is up; the overlay must still come down once it is.
    provider.reply([campanha('Agosto Dourado', 'R0lGODlhAQABAAAAACw='), campanha('Vacinação', 'UklGRiQAAABXRUJQ')]);
    await settle();
    // The list is in, but the overlay has only been created: there is nothing to dismiss until it
    // has been presented.
    expect(loading.events).toEqual(['create:carregando campanhas...']);
    loading.appear();
    await settle();
    await fixture.whenStable();
    expect(loading.events).toEqual(['create:carregando campanhas...', 'presented', 'dismiss']);

    const page: HTMLElement = fixture.nativeElement;
    expect([...page.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['Agosto Dourado', 'Vacinação']);
    expect([...page.querySelectorAll('.periodo')].map((p) => p.textContent)).toEqual([
      'de 01/08/2017 até 31/08/2017',
      'de 01/08/2017 até 31/08/2017',
    ]);
    const pictures = [...page.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      'data:image/webp;base64,UklGRiQAAABXRUJQ',
    ]);
    expect(pictures[0].alt).toBe('Imagem da campanha Agosto Dourado');
    // Lazy loading must be on each picture's element, since a list may hold many of them.
    expect(pictures.map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
  });

  it('takes the overlay down at once, without a fade, when the list has come', async () => {
    const fixture = await open();
    loading.appear();
    await settle();
    // The overlay is up and stays up for as long as the read has no answer.
    expect(loading.dismissedAnimated).toEqual([]);
    provider.reply([campanha('Agosto Dourado', 'R0lGOD')]);
    await settle();
    await fixture.whenStable();
    expect(loading.dismissedAnimated).toEqual([false]);
  });

  describe('with a long list', () => {
    /** Stands in for the browser's: the test says when the marker at the list's end comes into view. */
    class FakeIntersectionObserver {
      /**
       * The page creates the observer itself, so the test gets hold of it through this field.
       */
      static last: FakeIntersectionObserver;
      watched: Element[] = [];
      constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
        FakeIntersectionObserver.last = this;
      }
      observe(element: Element) {
        this.watched.push(element);
      }
      disconnect() {
        this.watched = [];
      }
      /**
       * Silent once nothing is watched, as a real observer is after disconnect.
       */
      nearEnd() {
        if (this.watched.length) this.report([{ isIntersecting: true }]);
      }
    }

    // The stub has to be in place before the page is created, and is removed afterwards so that
    // other tests see the environment's own global.
    beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
    afterEach(() => vi.unstubAllGlobals());

    it('draws a batch at first and the next each time its end comes into view, in order, until all are there', async () => {
      const fixture = await open();
      // Two full batches and five more, so the third step draws a batch that is not full.
      const total = 2 * CAMPAIGN_BATCH + 5;
      provider.reply(Array.from({ length: total }, (_, i) => campanha(`Campanha ${i + 1}`, 'R0lGOD')));
      await fixture.whenStable();
      const page: HTMLElement = fixture.nativeElement;
      const titles = () => [...page.querySelectorAll('h2')].map((h) => h.textContent);
      expect(titles()).toHaveLength(CAMPAIGN_BATCH);
      // The observer watches the marker after the last row drawn, not the rows themselves.
      expect(FakeIntersectionObserver.last.watched).toEqual([page.querySelector('.more')]);

      FakeIntersectionObserver.last.nearEnd();
      await fixture.whenStable();
      expect(titles()).toHaveLength(2 * CAMPAIGN_BATCH);
      FakeIntersectionObserver.last.nearEnd();
      await fixture.whenStable();
      expect(titles()).toEqual(Array.from({ length: total }, (_, i) => `Campanha ${i + 1}`));
      // With every campaign drawn the marker goes and the observer lets go of it, so no further
      // report can come.
      expect(page.querySelector('.more')).toBeNull();
      expect(FakeIntersectionObserver.last.watched).toEqual([]);
    });
  });

  it('drops a picture that does not decode, and shows none for a campaign without one', async () => {
    const fixture = await open();
    provider.reply([campanha('Quebrada', '%%%'), campanha('Sem imagem', null), campanha('Boa', 'R0lGOD')]);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    // Three campaigns but two pictures: the one whose imagem is null gets no element from the
    // start.
    expect(page.querySelectorAll('img')).toHaveLength(2);
    // The first picture is that of 'Quebrada'; the event does what a failed decode would do in a
    // browser.
    page.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect([...page.querySelectorAll('img')].map((img) => img.alt)).toEqual(['Imagem da campanha Boa']);
    // Only the picture is dropped: its campaign keeps its row and title.
    expect(page.querySelectorAll('h2')).toHaveLength(3);
  });

  it('shows only the header when nothing is current, overlay gone', async () => {
    const fixture = await open();
    loading.appear();
    await settle();
    // An empty list without a failure is a valid answer, so the overlay goes and no message takes
    // its place.
    provider.reply([]);
    await settle();
    await fixture.whenStable();
    expect(loading.events).toEqual(['create:carregando campanhas...', 'presented', 'dismiss']);
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelectorAll('ion-item')).toHaveLength(0);
    expect(page.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  describe('the states of a read', () => {
    const SEM_CONEXAO = 'Sem conexão com o servidor.';
    const PROBLEMAS = 'O servidor está com problemas. Tente de novo em instantes.';
    const kept = [campanha('Agosto Dourado', 'R0lGOD'), campanha('Vacinação', null)];
    // Noon on 15 August 2017 in São Paulo: a list read that morning shows its time, one read before its day.
    const now = new Date('2017-08-15T15:00:00Z');

    // Reached through globalThis with a type spelled out here, so the spec does not depend on
    // Node's typings.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    let zoneBefore: string | undefined;

    beforeEach(() => {
      zoneBefore = env['TZ'];
      env['TZ'] = 'America/Sao_Paulo';
      // Only Date is faked. The real timers keep running, so waiting for the page to settle cannot
      // hang on a stopped clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
    });
    afterEach(() => {
      vi.useRealTimers();
      // A variable that was not set must be deleted: assigning undefined to an entry of
      // process.env stores the text 'undefined'.
      if (zoneBefore === undefined) delete env['TZ'];
      else env['TZ'] = zoneBefore;
    });

    /** What the page says above its list, and the titles it lists. */
    function shown(page: HTMLElement): [string, string[]] {
      // One query for both selectors returns the matches in document order, so the joined text
      // also proves that the message stands before the date.
      const above = [...page.querySelectorAll('app-no-connection p, .atualizado')].map((p) => p.textContent!.trim());
      return [above.join(' | '), [...page.querySelectorAll('h2')].map((h) => h.textContent!)];
    }

    // Each row gives the list, the failure, the date of the kept list and what the page must show.
    // Times are UTC and read at UTC−3: 11:05Z becomes 08:05, and 02:30Z on the 12th is 23:30 on
    // the 11th, hence that date.
    it.each([
      ['read', kept, null, null, ['', ['Agosto Dourado', 'Vacinação']]],
      [
        'failed, the list kept this morning',
        kept,
        'no-connection',
        new Date('2017-08-15T11:05:00Z'),
        [`${SEM_CONEXAO} | Atualizado em 15/08/2017 às 08:05`, ['Agosto Dourado', 'Vacinação']],
      ],
      [
        'failed, the list kept days ago',
        kept.slice(1),
        'no-connection',
        new Date('2017-08-12T02:30:00Z'),
        [`${SEM_CONEXAO} | Atualizado em 11/08/2017`, ['Vacinação']],
      ],
      ['failed, nothing kept', [], 'no-connection', null, [SEM_CONEXAO, []]],
      [
        'refused by a server in trouble, the list kept',
        kept,
        'server-trouble',
        new Date('2017-08-15T11:05:00Z'),
        [`${PROBLEMAS} | Atualizado em 15/08/2017 às 08:05`, ['Agosto Dourado', 'Vacinação']],
      ],
      ['refused by a server in trouble, nothing kept', [], 'server-trouble', null, [PROBLEMAS, []]],
    ] as const)('%s', async (_, campanhas, falha, atualizadoEm, expected) => {
      const fixture = await open();
      // Under `as const` the empty lists are readonly, so a copy is passed where a mutable array
      // is expected.
      provider.reply([...campanhas], falha, atualizadoEm);
      await fixture.whenStable();
      const page: HTMLElement = fixture.nativeElement;
      expect(shown(page)).toEqual(expected);
      // The button to try again comes with any failure, whether or not a kept list is shown below
      // it.
      expect(page.querySelectorAll('app-no-connection button')).toHaveLength(falha === null ? 0 : 1);
    });

    it('"TENTAR DE NOVO" reads again behind its overlay, and a list read takes the place of the kept one', async () => {
      const fixture = await open();
      loading.appear();
      provider.reply(kept, 'server-trouble', new Date('2017-08-15T11:05:00Z'));
      await settle();
      await fixture.whenStable();
      const page: HTMLElement = fixture.nativeElement;

      page.querySelector<HTMLButtonElement>('app-no-connection button')!.click();
      // The second read starts within the click itself, before anything is awaited.
      expect(provider.calls).toBe(2);
      // Answers the second read, whose callback has replaced the first. With no failure and no
      // date passed, both the message and the date must vanish.
      provider.reply([campanha('Setembro Amarelo', null)]);
      await settle();
      await fixture.whenStable();
      expect(loading.events).toEqual([
        'create:carregando campanhas...',
        'presented',
        'dismiss',
        'create:carregando campanhas...',
        'presented',
        'dismiss',
      ]);
      expect(shown(page)).toEqual(['', ['Setembro Amarelo']]);
    });
  });

  it('a tap pushes the detail with the fields it shows, dates as dates, and fetches nothing more', async () => {
    const fixture = await open();
    // The full picture's address is added here because the helper does not set one; the detail
    // page needs it to replace the thumbnail.
    const agosto = Object.assign(campanha('Agosto Dourado', 'R0lGOD', 'kav.example/agosto'), {
      imagemUrl: '/imagens/campanhas/14-0123456789ab.webp',
    });
    provider.reply([agosto, campanha('Sem link', 'R0lGOD')]);
    await fixture.whenStable();
    const items = fixture.nativeElement.querySelectorAll('ion-item');
    items[0].click();
    items[1].click();
    await fixture.whenStable();
    // The whole parameter object is compared for the first tap, so a field added to or missing
    // from the hand-over fails here. The dates must arrive as Date objects, since the detail
    // page's inputs take them as such.
    expect(navigation.pushed).toEqual([
      [
        'campanha',
        {
          id: 14,
          titulo: 'Agosto Dourado',
          descricao: 'Sobre Agosto Dourado',
          imagem: 'R0lGOD',
          imagemUrl: '/imagens/campanhas/14-0123456789ab.webp',
          dataInicio: new Date('2017-08-01T00:00:00Z'),
          dataFim: new Date('2017-08-31T00:00:00Z'),
          link: 'kav.example/agosto',
        },
      ],
      ['campanha', expect.objectContaining({ titulo: 'Sem link', link: undefined })],
    ]);
    // Still the one read made on opening: the detail is filled from the list already in memory.
    expect(provider.calls).toBe(1);
  });
});
