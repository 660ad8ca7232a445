/*
 * Runs the guide screen's class on the real data of the urgency guides, with speech, navigation,
 * wake lock and slides replaced by fakes. The open helper builds a screen with an empty template
 * and leaves its new fakes in two variables of the module, where the tests read what was spoken
 * and which screens were pushed. A test therefore awaits open before it looks at either. One block
 * repeats the same checks for each guide; the other holds particular texts and the narration
 * across tabs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { CHOQUE } from '../../guides/choque.guide';
import { CONVULSAO } from '../../guides/convulsao.guide';
import { CORTE } from '../../guides/corte.guide';
import { ENGASGO } from '../../guides/engasgo.guide';
import { FRATURA } from '../../guides/fratura.guide';
import { GuideKey, guidesIn, loadGuide } from '../../guides/guides';
import { QUEDA } from '../../guides/queda.guide';
import { QUEIMADURA } from '../../guides/queimadura.guide';
import { Youtube } from '../../model/youtube';
import { Speech } from '../../platform/speech';
import { FakeSpeech } from '../../platform/speech.fake';
import { ScreenWakeLock } from '../../platform/wake-lock';
import { FakeScreenWakeLock } from '../../platform/wake-lock.fake';
import { Guide } from './guide';
import { GuidePage } from './guide.page';
import { SlidesView } from './slides';

/**
 * Keeps only an index. Moving it tells the screen nothing, so a test that changes slide has to
 * call slided itself.
 */
class FakeSlides implements SlidesView {
  activeIndex = 0;
  slideTo(index: number): void {
    this.activeIndex = index;
  }
}

/**
 * Both are replaced at each open, so a test sees only what its own latest screen did.
 */
let speech: FakeSpeech;
let navigation: FakeNavigation;

async function open(guia: GuideKey): Promise<GuidePage> {
  speech = new FakeSpeech();
  navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Speech, useValue: speech },
      { provide: Navigation, useValue: navigation },
      { provide: ScreenWakeLock, useValue: new FakeScreenWakeLock() },
    ],
  });
  // The shared template is the guide screen's own concern; these tests hold the screens to their data.
  TestBed.overrideComponent(GuidePage, {
    set: { template: '', imports: [], templateUrl: undefined, styleUrl: undefined },
  });
  // Awaited before the screen exists, because the tests read its guide and texts as soon as open
  // returns.
  await loadGuide(guia);
  // The strip over a guide is deferred: its loading is resolved before the screen is built.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(GuidePage);
  fixture.componentRef.setInput('guia', guia);
  const screen = fixture.componentInstance;
  // The empty template has no slides element to start, so the screen is given its slides by hand.
  screen.slides = new FakeSlides();
  return screen;
}

/**
 * Each guide with the video category its button should open. The order of the keys counts: the
 * first test compares them, in order, with the urgency list.
 */
const URGENCY_GUIDES: Readonly<Record<string, readonly [Guide, number]>> = {
  fratura: [FRATURA, Youtube.VIDEOS_FRATURAS],
  engasgo: [ENGASGO, Youtube.VIDEOS_ENGASGOS],
  corte: [CORTE, Youtube.VIDEOS_CORTES],
  choque: [CHOQUE, Youtube.VIDEOS_CHOQUES],
  queimadura: [QUEIMADURA, Youtube.VIDEOS_QUEIMADURAS],
  queda: [QUEDA, Youtube.VIDEOS_QUEDAS],
  convulsao: [CONVULSAO, Youtube.VIDEOS_CONVULSOES],
};

it('knows the data and videos of every guide of the urgency list', () => {
  expect(guidesIn('urgencias').map((guide) => guide.key)).toEqual(Object.keys(URGENCY_GUIDES));
});

describe.each(guidesIn('urgencias').map((entry) => entry.key))('the guide screen on %s', (page) => {
  // A guide missing from the table leaves both undefined instead of throwing while the tests are
  // being collected; the test above then names the difference.
  const [guide, category] = URGENCY_GUIDES[page] ?? [];
  it('shows its guide, idle; the video button opens its category and the row a new list', async () => {
    const screen = await open(page);
    expect(screen.guide()).toBe(guide);
    expect(screen.displayIcon()).toBe(false);
    screen.abrirVideos();
    screen.irParaOpcoesDeUrgencia();
    // Called twice on purpose: the second call has to push the list again, not be swallowed as a
    // repeat.
    screen.irParaOpcoesDeUrgencia();
    expect(navigation.pushed).toEqual([
      { name: 'youtube', params: { tipoVideo: category } },
      { name: 'urgencias' },
      { name: 'urgencias' },
    ]);
  });

  it('plays its first text cleaned, in "pt-BR"', async () => {
    const screen = await open(page);
    screen.narrar();
    // The expected text goes through the screen's own texted, so this checks which text is spoken
    // and in what language; the cleaning shows in the ordinal tests below.
    expect(speech.spoken).toEqual([{ text: screen.texted(screen.texto()[0]), lang: 'pt-BR' }]);
    expect(screen.displayIcon()).toBe(true);
  });
});

describe('spoken texts', () => {
  it.each([
    ['queimadura', 'QUEIMADURAS DE 1º; GRAU...'],
    ['fratura', 'faça primeiro o 3º; passo'],
  ] as const)('the %s guide pauses after its ordinal', async (guia, expected) => {
    const screen = await open(guia);
    screen.narrar();
    const spoken = speech.spoken[0].text;
    expect(spoken.match(/º;/g)).toHaveLength(1);
    expect(spoken).toContain(expected);
  });

  it('the convulsion guide speaks its care, not its call step, and names 192 for breathing and for when to call', async () => {
    const screen = await open('convulsao');
    screen.narrar();
    const [text] = speech.spoken.map((s) => s.text);
    expect(text).not.toContain('informe que uma pessoa está tendo uma convulsão');
    // The two sentences expected below hold one 192 each, so a third mention anywhere in the
    // speech fails here.
    expect(text.match(/192/g)).toHaveLength(2);
    expect(text).toContain('Se não respirar normalmente, ligue para o 192 e comece as compressões no peito');
    expect(text).toContain('Ligue para o 192 se a crise durar mais de 5 minutos');
  });

  it('the choking guide reads the tab shown at each tap: second tab; a swipe back to the first silences it, the next tap reads the first', async () => {
    const screen = await open('engasgo');
    expect(screen.tabSelect()).toBe('atendimento');
    screen.tabSelect.set('compressoes');
    // No template is there to react to the new tab, so the test makes the screen's calls itself:
    // first for the tab, then for the slide it leads to.
    screen.tabbed();
    screen.slided();
    screen.narrar();
    expect(speech.spoken[0].text).toBe(screen.texto()[1]);

    screen.slides!.slideTo(0);
    screen.slided();
    expect(screen.tabSelect()).toBe('atendimento');
    // The swipe adds one entry of its own after the second tab's text, and does not start the
    // first tab's text by itself.
    expect(speech.spoken.map((s) => s.text)).toEqual([screen.texto()[1], '']);
    screen.narrar();
    expect(speech.spoken.map((s) => s.text)).toEqual([screen.texto()[1], '', screen.texto()[0]]);
    // Were the two texts equal, the checks above would pass whichever tab was read.
    expect(screen.texto()[0]).not.toBe(screen.texto()[1]);
  });
});
