/*
 * Drives the guide screen through its own methods and signals, with speech, navigation, wake lock
 * and slides replaced by fakes that record what they are asked. `open` makes fresh fakes, sets up
 * the testing module and builds a screen through `create`; the tests then act on the screen and
 * read the shared `speech`, `navigation` and `slides` variables. Those variables are unset until
 * `open` has run, so it comes first in a test. A further screen in the same test comes from
 * `create` alone and shares the first one's services.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { AFOGAMENTO } from '../../guides/afogamento.guide';
import { FRATURA } from '../../guides/fratura.guide';
import { GuideKey, loadGuide } from '../../guides/guides';
import { Youtube } from '../../model/youtube';
import { Speech } from '../../platform/speech';
import { FakeSpeech } from '../../platform/speech.fake';
import { ScreenWakeLock } from '../../platform/wake-lock';
import { FakeScreenWakeLock } from '../../platform/wake-lock.fake';
import { CallHandOver } from '../../components/after-call/call-hand-over';
import { GuidePage } from './guide.page';
import { SlidesView } from './slides';
import { texted } from './texted';

/** The slides view at rest on one slide; a move ends when the test says so. */
class FakeSlides implements SlidesView {
  /**
   * Tests set this by hand before calling `slided()`, because `slideTo` below records the request
   * without changing it.
   */
  activeIndex = 0;
  readonly moves: number[] = [];
  slideTo(index: number): void {
    this.moves.push(index);
  }
}

/**
 * Waits five microtask turns, so that promise callbacks behind a speech report can run before the
 * assertions. It runs no timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// A tabbed guide with three tabs, and a single one.
const TABBED = AFOGAMENTO;
const TABBED_KEY = 'afogamento';
const SINGLE_KEY = 'fratura';
/**
 * Uses the same cleaning as the page, so these tests check which narration is read, not how
 * `texted` cleans it.
 */
const spoken = (narration: string) => texted(narration);

describe('GuidePage', () => {
  let speech: FakeSpeech;
  let navigation: FakeNavigation;
  let slides: FakeSlides;

  /** The guide screen on that guide; the stack builds it once its guide has loaded. */
  async function create(guia: GuideKey, inputs: { tab?: string; ritmo?: boolean } = {}): Promise<GuidePage> {
    // The page reads its guide synchronously through `loadedGuide`, so the load has to be finished
    // before any of its computed values is read.
    await loadGuide(guia);
    // The strip over a guide is deferred: its loading is resolved before the screen is built.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(GuidePage);
    // `guia` is a required input and throws if read before it is set. The page's computed values
    // are lazy, so setting it straight after creation is early enough.
    fixture.componentRef.setInput('guia', guia);
    // An input left out keeps the page's default: no tab asked for, and no rhythm offered.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    return fixture.componentInstance;
  }

  // Call it once per test: TestBed refuses to be configured again after it has created a
  // component.
  async function open(guia: GuideKey, inputs: { tab?: string; ritmo?: boolean } = {}): Promise<GuidePage> {
    speech = new FakeSpeech();
    navigation = new FakeNavigation();
    slides = new FakeSlides();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Speech, useValue: speech },
        { provide: Navigation, useValue: navigation },
        { provide: ScreenWakeLock, useValue: new FakeScreenWakeLock() },
      ],
    });
    // The template is the guide card's and the end-to-end tests' concern; these hold the screen's behaviour.
    TestBed.overrideComponent(GuidePage, {
      set: { template: '', imports: [], templateUrl: undefined, styleUrl: undefined },
    });
    const screen = await create(guia, inputs);
    // With the template emptied, the page's query finds no slides element and `buildSlides`
    // creates nothing, so the fake has to be put in here.
    screen.slides = slides;
    return screen;
  }

  describe('a new screen', () => {
    // The keys of this guide are resgate, respiracao and reanimacao, at 0, 1 and 2. The key
    // atendimento is not among them, so the page falls back to its first key, index 0.
    it.each([
      ['the tab asked for', { tab: 'reanimacao' }, 'reanimacao', 2],
      ['the first tab for a tab it does not have', { tab: 'atendimento' }, 'resgate', 0],
      ['the first tab when none is asked for', {}, 'resgate', 0],
    ])('opens on %s, and reads it at the first tap', async (_, inputs, tab, index) => {
      const page = await open(TABBED_KEY, inputs);
      expect(page.tabSelect()).toBe(tab);
      // The fake slides still stand at 0 here, even when reanimacao was asked for and text 2 is
      // expected: the reading follows the selected tab, not the slide index.
      page.narrar();
      expect(speech.spoken[0].text).toBe(spoken(TABBED.tabs[index].narration));
    });

    it('offered the rhythm on a tab that has one, calls for a tap on its button until the tab changes; it plays nothing', async () => {
      const page = await open('coracao', { tab: 'reanimacao', ritmo: true });
      expect(page.rhythmCalling()).toBe(true);
      expect(speech.spoken).toEqual([]);
      // Changing tab withdraws the offer for good. Coming back to the tab with the rhythm does not
      // renew it, since the `ritmo` input itself has not changed.
      page.storeTab('atendimento');
      page.storeTab('reanimacao');
      expect(page.rhythmCalling()).toBe(false);
    });

    // The button calls when two conditions hold together, an offer and a tab with a rhythm; each
    // row removes one of them.
    it.each([
      ['on a tab without a rhythm', 'coracao', { tab: 'atendimento', ritmo: true }],
      ['when not offered', 'coracao', { tab: 'reanimacao' }],
    ] as const)('calls for no tap %s', async (_, guia, inputs) => {
      const page = await open(guia, inputs);
      expect(page.rhythmCalling()).toBe(false);
    });

    it('starts on the first tab, idle, with the narration texts in tab order', async () => {
      const page = await open(TABBED_KEY);
      expect(page.tabSelect()).toBe('resgate');
      expect(page.displayIcon()).toBe(false);
      expect(page.texto()).toEqual(TABBED.tabs.map((tab) => tab.narration));
      expect(page.idxTabs()).toEqual({ resgate: 0, respiracao: 1, reanimacao: 2 });
      expect(page.nmeTabs()).toEqual(['resgate', 'respiracao', 'reanimacao']);
    });
  });

  describe('narrar', () => {
    it('first tap speaks the current tab cleaned in "pt-BR" and shows stop; second tap speaks "" and shows play', async () => {
      const page = await open(TABBED_KEY);
      page.narrar();
      expect(speech.spoken).toEqual([{ text: texted(TABBED.tabs[0].narration), lang: 'pt-BR' }]);
      expect(speech.spoken[0].text).toBe(spoken(TABBED.tabs[0].narration));
      expect(page.displayIcon()).toBe(true);

      page.narrar();
      // Stopping is itself a request to the speech service, so it adds an entry to `spoken`. Later
      // index and length checks count it.
      expect(speech.spoken[1]).toEqual({ text: '', lang: 'pt-BR' });
      expect(page.displayIcon()).toBe(false);
    });

    it('returns to play when the engine reports the end', async () => {
      const page = await open(TABBED_KEY);
      page.narrar();
      speech.end();
      await settle();
      expect(page.displayIcon()).toBe(false);
    });

    it('returns to play when the engine reports a failure', async () => {
      const page = await open(TABBED_KEY);
      page.narrar();
      speech.fail();
      await settle();
      expect(page.displayIcon()).toBe(false);
    });

    // Taps one and three start a reading and tap two stops it. If any late report cleared the
    // owner, the button would show play while the third request is still being read.
    it('stays on stop when a report comes for an utterance that a later request replaced', async () => {
      const page = await open(TABBED_KEY);
      page.narrar();
      page.narrar();
      page.narrar();
      expect(page.displayIcon()).toBe(true);
      // The third tap's request cut off the second's; that report arrives now.
      await settle();
      expect(page.displayIcon()).toBe(true);
      expect(speech.spoken.map((s) => s.text)).toEqual([
        spoken(TABBED.tabs[0].narration),
        '',
        spoken(TABBED.tabs[0].narration),
      ]);
    });

    it("shows only its own reading: another guide's reading idles it, and its report leaves that one alone", async () => {
      const first = await open(TABBED_KEY);
      // Built with `create` so that both screens share one narrator. `displayIcon` compares the
      // narrator's owner with the screen itself, so a new owner idles the other screen without a
      // tap there.
      const second = await create(SINGLE_KEY);
      first.narrar();
      second.narrar();
      expect([first.displayIcon(), second.displayIcon()]).toEqual([false, true]);
      await settle();
      expect(second.displayIcon()).toBe(true);
      // The first screen no longer owns the reading, so this tap starts one instead of stopping
      // it.
      first.narrar();
      expect([first.displayIcon(), second.displayIcon()]).toEqual([true, false]);
    });

    // These are separate paths to the same stop: a covered screen stays alive and gets the Ionic
    // hook, while resetting the module destroys the component and runs its `onDestroy` callback.
    it.each([
      ['is covered by another screen', (page: GuidePage) => page.ionViewWillLeave()],
      ['leaves the stack', () => TestBed.resetTestingModule()],
    ])('falls silent when its screen %s', async (_, leave) => {
      const page = await open(TABBED_KEY);
      page.narrar();
      leave(page);
      expect(speech.spoken.map((s) => s.text)).toEqual([spoken(TABBED.tabs[0].narration), '']);
    });

    // The moves are functions because `slides` is assigned in `open`, after this table has been
    // built. In the tap row, `storeTab` comes first because `tabbed` reads the key it stored.
    it.each([
      ['a tap on its tab', (page: GuidePage) => (page.storeTab('resgate'), page.tabbed())],
      ['a swipe to its slide', (page: GuidePage) => ((slides.activeIndex = 0), page.slided())],
    ])('stops reading when another tab is shown by %s; the next tap reads that tab', async (_, move) => {
      const page = await open(TABBED_KEY, { tab: 'respiracao' });
      page.narrar();
      expect(speech.spoken[0].text).toBe(spoken(TABBED.tabs[1].narration));

      move(page);
      expect(page.tabSelect()).toBe('resgate');
      expect(page.displayIcon()).toBe(false);
      expect(speech.spoken.map((s) => s.text)).toEqual([spoken(TABBED.tabs[1].narration), '']);

      page.narrar();
      expect(page.displayIcon()).toBe(true);
      // Index 2, because the first reading and the stop caused by the move took 0 and 1.
      expect(speech.spoken[2].text).toBe(spoken(TABBED.tabs[0].narration));
    });

    it('goes on reading when the slides report the tab already shown', async () => {
      const page = await open(TABBED_KEY);
      page.storeTab('reanimacao');
      page.tabbed();
      page.narrar();
      slides.activeIndex = 2;
      page.slided();
      page.storeTab('reanimacao');
      expect(page.displayIcon()).toBe(true);
      // One entry shows two things: selecting the current key returns before stopping the reading,
      // and the tab change made before the reading began sent no stop request.
      expect(speech.spoken).toHaveLength(1);
    });

    // A single guide has no tab keys, so the index falls to 0, where `narrationsOf` puts its one
    // text.
    it('on a single guide always reads its one text', async () => {
      const page = await open(SINGLE_KEY);
      page.narrar();
      expect(speech.spoken[0]).toEqual({ text: spoken(FRATURA.narration), lang: 'pt-BR' });
    });
  });

  describe('tabs and slides', () => {
    it('a tap on the third tab marks it at once and moves the slides to slide 2', async () => {
      const page = await open(TABBED_KEY);
      // Sets the signal directly, in place of the tab bar's store; `tabbed` then looks up
      // reanimacao and asks for slide 2.
      page.tabSelect.set('reanimacao');
      expect(page.tabSelect()).toBe('reanimacao');
      page.tabbed();
      expect(slides.moves).toEqual([2]);

      slides.activeIndex = 2;
      page.slided();
      expect(page.tabSelect()).toBe('reanimacao');
    });

    it('a tap on the selected tab targets the slide already shown', async () => {
      const page = await open(TABBED_KEY);
      page.tabbed();
      expect(slides.moves).toEqual([0]);
      expect(page.tabSelect()).toBe('resgate');
    });

    it('the end of a swipe selects the tab of the slide shown', async () => {
      const page = await open(TABBED_KEY);
      slides.activeIndex = 1;
      page.slided();
      expect(page.tabSelect()).toBe('respiracao');
      // A swipe must not lead to `slideTo`: the slides are already there, and the page merely
      // follows them.
      expect(slides.moves).toEqual([]);
    });

    it('after taps and swipes, at rest, the marked tab is the tab of the slide shown', async () => {
      const page = await open(TABBED_KEY);
      for (const [kind, value] of [
        ['tap', 'reanimacao'],
        ['swipe', 1],
        ['tap', 'resgate'],
        ['swipe', 1],
        ['swipe', 2],
      ] as const) {
        if (kind === 'tap') {
          page.tabSelect.set(value);
          page.tabbed();
          // The fake does not move by itself, so the test lands it on the last slide requested: 2
          // after the first tap, 0 after the second.
          slides.activeIndex = slides.moves.at(-1)!;
        } else {
          slides.activeIndex = value;
        }
        // Called for taps as well as swipes, since the slides report the end of either move.
        page.slided();
        expect(page.tabSelect()).toBe(page.nmeTabs()[slides.activeIndex]);
      }
    });
  });

  describe('a link in a card', () => {
    it('into this guide shows that tab, offering the rhythm as the link does, and stops the reading', async () => {
      const page = await open('coracao');
      page.narrar();
      expect(page.show({ guia: 'coracao', tab: 'reanimacao', ritmo: true })).toBe(true);
      expect(page.tabSelect()).toBe('reanimacao');
      expect(slides.moves).toEqual([1]);
      // Depends on the order inside `show`: selecting a tab clears the offer, so the link's own
      // offer has to be set after that.
      expect(page.rhythmCalling()).toBe(true);
      expect(page.displayIcon()).toBe(false);
    });

    // The first link names a tab key that this guide also has, so the guide key alone must refuse
    // it. The second has the right guide but an unknown tab.
    it.each([
      ['another guide', { guia: 'afogamento', tab: 'reanimacao' }],
      ['a tab this guide lacks', { guia: 'coracao', tab: 'resgate' }],
    ] as const)('into %s is left to open a screen of its own', async (_, link) => {
      const page = await open('coracao');
      expect(page.show(link)).toBe(false);
      // The refusal comes before any change, leaving the first tab selected and the slides
      // unasked.
      expect([page.tabSelect(), slides.moves]).toEqual(['atendimento', []]);
    });
  });

  describe('buttons', () => {
    it('the video button opens the video list of the guide category', async () => {
      const page = await open(TABBED_KEY);
      page.abrirVideos();
      expect(navigation.pushed).toEqual([{ name: 'youtube', params: { tipoVideo: Youtube.VIDEOS_AFOGAMENTO } }]);
    });

    it("TESTE O QUE APRENDEU opens the guide's own test", async () => {
      const page = await open(SINGLE_KEY);
      page.testar();
      expect(navigation.pushed).toEqual([{ name: 'teste', params: { guia: SINGLE_KEY } }]);
    });

    it('the urgency row opens a new urgency list each time', async () => {
      const page = await open(SINGLE_KEY);
      page.irParaOpcoesDeUrgencia();
      page.irParaOpcoesDeUrgencia();
      // Two taps give two entries: the page neither remembers nor merges earlier requests.
      expect(navigation.pushed).toEqual([{ name: 'urgencias' }, { name: 'urgencias' }]);
    });
  });

  describe('a call from the guide', () => {
    const SAMU = { servico: 'SAMU', numero: '192' };

    it.each([
      ['a tabbed guide names the tab shown', TABBED_KEY, { guia: TABBED_KEY, tab: 'reanimacao' }],
      ['a single card names the guide alone', SINGLE_KEY, { guia: SINGLE_KEY }],
    ])('carries where it came from: %s', async (_, guia, origem) => {
      const page = await open(guia as GuideKey);
      // On the single guide this does nothing, as the key is not among its tabs; on the tabbed one
      // it makes the origin differ from the first tab.
      page.storeTab('reanimacao');
      // The emptied template has no metronome button, so the step that keeps it going through the
      // leave is skipped here.
      page.ligar(SAMU);
      expect(navigation.pushed).toEqual([{ name: 'chamaServico', params: { telefone: SAMU, origem } }]);
    });

    it('shows, back on top, the call handed to this guide, once; a call for another guide is not its own', async () => {
      const page = await open(TABBED_KEY);
      const handOver = TestBed.inject(CallHandOver);
      // Bracket access reaches the protected signal, and the function reads its current value at
      // each check.
      const faixa = () => page['faixa']();
      const chamada = { telefone: SAMU, posicao: null };

      handOver.give('coracao', chamada);
      page.ionViewWillEnter();
      expect(faixa()).toBeNull();

      handOver.give(TABBED_KEY, chamada);
      page.ionViewWillEnter();
      expect(faixa()).toEqual(chamada);
      // Entering the screen has already taken the call, so a second take finds nothing, while the
      // strip keeps showing its own copy of the reference.
      expect(handOver.take(TABBED_KEY)).toBeNull();
    });
  });
});
