import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { screens } from '../../app/screens';
import { Youtube } from '../../model/youtube';
import { Speech } from '../../platform/speech';
import { FakeSpeech } from '../../platform/speech.fake';
import { ScreenWakeLock } from '../../platform/wake-lock';
import { FakeScreenWakeLock } from '../../platform/wake-lock.fake';
import { Guide, SingleGuide, TabbedGuide } from './guide';
import { GuidePage } from './guide.page';
import { SlidesView } from './slides';
import { texted } from './texted';
import { FakeNavigation } from '../../app/navigation.fake';

const TABBED: TabbedGuide = {
  shape: 'tabbed',
  title: 'TESTE',
  category: Youtube.VIDEOS_AFOGAMENTO,
  urgency: false,
  tabs: [
    { key: 'um', label: 'Um', card: [], narration: '<b>Primeiro</b> texto...' },
    { key: 'dois', label: 'Dois', card: [], narration: 'Segundo 1º texto...' },
    { key: 'tres', label: 'Três', card: [], narration: 'Terceiro texto...' },
  ],
};

const SINGLE: SingleGuide = {
  shape: 'single',
  title: 'ÚNICO',
  category: Youtube.VIDEOS_QUEDAS,
  urgency: true,
  card: [],
  narration: 'Só um 2º texto...',
};

@Component({ selector: 'test-tabbed', template: '' })
class TabbedPage extends GuidePage {
  readonly guide: Guide = TABBED;
}

@Component({ selector: 'test-single', template: '' })
class SinglePage extends GuidePage {
  readonly guide: Guide = SINGLE;
}

/** The slides view at rest on one slide; a move ends when the test says so. */
class FakeSlides implements SlidesView {
  activeIndex = 0;
  readonly moves: number[] = [];
  slideTo(index: number): void {
    this.moves.push(index);
  }
}


async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('GuidePage', () => {
  let speech: FakeSpeech;
  let navigation: FakeNavigation;
  let slides: FakeSlides;

  function open<T extends GuidePage>(page: new () => T): T {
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
    const screen = TestBed.createComponent(page).componentInstance;
    screen.slides = slides;
    return screen;
  }

  describe('a new screen', () => {
    it('starts on the first tab, idle, with the narration texts in tab order', () => {
      const page = open(TabbedPage);
      expect(page.tabSelect()).toBe('um');
      expect(page.displayIcon()).toBe(false);
      expect(page.texto()).toEqual(TABBED.tabs.map((tab) => tab.narration));
      expect(page.idxTabs()).toEqual({ um: 0, dois: 1, tres: 2 });
      expect(page.nmeTabs()).toEqual(['um', 'dois', 'tres']);
    });
  });

  describe('narrar', () => {
    it('first tap speaks the current tab cleaned in "pt-BR" and shows stop; second tap speaks "" and shows play', async () => {
      const page = open(TabbedPage);
      page.narrar();
      expect(speech.spoken).toEqual([{ text: texted(TABBED.tabs[0].narration), lang: 'pt-BR' }]);
      expect(speech.spoken[0].text).toBe('Primeiro texto...');
      expect(page.displayIcon()).toBe(true);

      page.narrar();
      expect(speech.spoken[1]).toEqual({ text: '', lang: 'pt-BR' });
      expect(page.displayIcon()).toBe(false);
    });

    it('returns to play when the engine reports the end', async () => {
      const page = open(TabbedPage);
      page.narrar();
      speech.end();
      await settle();
      expect(page.displayIcon()).toBe(false);
    });

    it('returns to play when the engine reports a failure', async () => {
      const page = open(TabbedPage);
      page.narrar();
      speech.fail();
      await settle();
      expect(page.displayIcon()).toBe(false);
    });

    it('stays on stop when a report comes for an utterance that a later request replaced', async () => {
      const page = open(TabbedPage);
      page.narrar();
      page.narrar();
      page.narrar();
      expect(page.displayIcon()).toBe(true);
      // The third tap's request cut off the second's; that report arrives now.
      await settle();
      expect(page.displayIcon()).toBe(true);
      expect(speech.spoken.map((s) => s.text)).toEqual(['Primeiro texto...', '', 'Primeiro texto...']);
    });

    it('shows only its own reading: another guide\'s reading idles it, and its report leaves that one alone', async () => {
      const first = open(TabbedPage);
      const second = TestBed.createComponent(SinglePage).componentInstance;
      first.narrar();
      second.narrar();
      expect([first.displayIcon(), second.displayIcon()]).toEqual([false, true]);
      await settle();
      expect(second.displayIcon()).toBe(true);
      first.narrar();
      expect([first.displayIcon(), second.displayIcon()]).toEqual([true, false]);
    });

    it.each([
      ['is covered by another screen', (page: GuidePage) => page.ionViewWillLeave()],
      ['leaves the stack', () => TestBed.resetTestingModule()],
    ])('falls silent when its screen %s', (_, leave) => {
      const page = open(TabbedPage);
      page.narrar();
      leave(page);
      expect(speech.spoken.map((s) => s.text)).toEqual(['Primeiro texto...', '']);
    });

    it('goes on reading, unchanged, when the tab changes; a further tap silences, the next reads the new tab', () => {
      const page = open(TabbedPage);
      page.tabSelect.set('dois');
      page.tabbed();
      page.narrar();
      expect(speech.spoken[0].text).toBe('Segundo 1º; texto...');

      slides.activeIndex = 0;
      page.slided();
      expect(page.tabSelect()).toBe('um');
      expect(page.displayIcon()).toBe(true);
      expect(speech.spoken).toHaveLength(1);

      page.narrar();
      expect(speech.spoken[1].text).toBe('');
      expect(page.displayIcon()).toBe(false);
      page.narrar();
      expect(speech.spoken[2].text).toBe('Primeiro texto...');
    });

    it('on a single guide always reads its one text', () => {
      const page = open(SinglePage);
      page.narrar();
      expect(speech.spoken[0]).toEqual({ text: 'Só um 2º; texto...', lang: 'pt-BR' });
    });
  });

  describe('tabs and slides', () => {
    it('a tap on the third tab marks it at once and moves the slides to slide 2', () => {
      const page = open(TabbedPage);
      page.tabSelect.set('tres');
      expect(page.tabSelect()).toBe('tres');
      page.tabbed();
      expect(slides.moves).toEqual([2]);

      slides.activeIndex = 2;
      page.slided();
      expect(page.tabSelect()).toBe('tres');
    });

    it('a tap on the selected tab targets the slide already shown', () => {
      const page = open(TabbedPage);
      page.tabbed();
      expect(slides.moves).toEqual([0]);
      expect(page.tabSelect()).toBe('um');
    });

    it('the end of a swipe selects the tab of the slide shown', () => {
      const page = open(TabbedPage);
      slides.activeIndex = 1;
      page.slided();
      expect(page.tabSelect()).toBe('dois');
      expect(slides.moves).toEqual([]);
    });

    it('after taps and swipes, at rest, the marked tab is the tab of the slide shown', () => {
      const page = open(TabbedPage);
      for (const [kind, value] of [
        ['tap', 'tres'],
        ['swipe', 1],
        ['tap', 'um'],
        ['swipe', 1],
        ['swipe', 2],
      ] as const) {
        if (kind === 'tap') {
          page.tabSelect.set(value);
          page.tabbed();
          slides.activeIndex = slides.moves.at(-1)!;
        } else {
          slides.activeIndex = value;
        }
        page.slided();
        expect(page.tabSelect()).toBe(page.nmeTabs()[slides.activeIndex]);
      }
    });
  });

  describe('buttons', () => {
    it('the video button opens the video list of the guide category', () => {
      const page = open(TabbedPage);
      page.abrirVideos();
      expect(navigation.pushed).toEqual([{ screen: screens.youtube, params: { tipoVideo: Youtube.VIDEOS_AFOGAMENTO } }]);
    });

    it('the urgency row opens a new urgency list each time', () => {
      const page = open(SinglePage);
      page.irParaOpcoesDeUrgencia();
      page.irParaOpcoesDeUrgencia();
      expect(navigation.pushed).toEqual([{ screen: screens.urgencias }, { screen: screens.urgencias }]);
    });
  });
});
