/*
 * Holds the urgency screens to their data: the guide shown, the video category opened and the text
 * spoken. A table runs the same two tests over the pages, and three further tests look at the
 * wording and tab handling of particular guides. The screens are driven through their methods with
 * an empty template, while speech, navigation and the wake lock are replaced by fakes that the
 * tests then inspect.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../app/navigation';
import { screens } from '../../../app/screens';
import { Youtube } from '../../../model/youtube';
import { Speech } from '../../../platform/speech';
import { FakeSpeech } from '../../../platform/speech.fake';
import { ScreenWakeLock } from '../../../platform/wake-lock';
import { FakeScreenWakeLock } from '../../../platform/wake-lock.fake';
import { Guide } from '../../guide/guide';
import { GuidePage } from '../../guide/guide.page';
import { SlidesView } from '../../guide/slides';
import { ChoquePage } from './choque/choque.page';
import { CHOQUE } from './choque/choque.guide';
import { ConvulsaoPage } from './convulsao/convulsao.page';
import { CONVULSAO } from './convulsao/convulsao.guide';
import { CortePage } from './corte/corte.page';
import { CORTE } from './corte/corte.guide';
import { EngasgoPage } from './engasgo/engasgo.page';
import { ENGASGO } from './engasgo/engasgo.guide';
import { FraturaPage } from './fratura/fratura.page';
import { FRATURA } from './fratura/fratura.guide';
import { QuedaPage } from './queda/queda.page';
import { QUEDA } from './queda/queda.guide';
import { QueimaduraPage } from './queimadura/queimadura.page';
import { QUEIMADURA } from './queimadura/queimadura.guide';
import { FakeNavigation } from '../../../app/navigation.fake';


/**
 * Stands in for the slider and only remembers the index, so a test moves it with slideTo and then
 * calls slided itself to report the change.
 */
class FakeSlides implements SlidesView {
  activeIndex = 0;
  slideTo(index: number): void {
    this.activeIndex = index;
  }
}

/**
 * Replaced on every call to open, so the expectations see only what the latest screen has spoken
 * and pushed.
 */
let speech: FakeSpeech;
let navigation: FakeNavigation;

function open<T extends GuidePage>(page: Type<T>): T {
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
  TestBed.overrideComponent(page, { set: { template: '', imports: [], templateUrl: undefined, styleUrl: undefined } });
  const screen = TestBed.createComponent(page).componentInstance;
  // Set by hand, because the emptied template has no slider to provide.
  screen.slides = new FakeSlides();
  return screen;
}

// Columns are the test's name, the page, the guide it must expose and the video category its
// button must open.
describe.each<[string, Type<GuidePage>, Guide, number]>([
  ['FraturaPage', FraturaPage, FRATURA, Youtube.VIDEOS_FRATURAS],
  ['EngasgoPage', EngasgoPage, ENGASGO, Youtube.VIDEOS_ENGASGOS],
  ['CortePage', CortePage, CORTE, Youtube.VIDEOS_CORTES],
  ['ChoquePage', ChoquePage, CHOQUE, Youtube.VIDEOS_CHOQUES],
  ['QueimaduraPage', QueimaduraPage, QUEIMADURA, Youtube.VIDEOS_QUEIMADURAS],
  ['QuedaPage', QuedaPage, QUEDA, Youtube.VIDEOS_QUEDAS],
  ['ConvulsaoPage', ConvulsaoPage, CONVULSAO, Youtube.VIDEOS_CONVULSOES],
])('%s', (_, page, guide, category) => {
  it('shows its guide, idle; the video button opens its category and the row a new list', () => {
    const screen = open(page);
    // toBe compares identity: a page holding an equal copy of the guide would fail.
    expect(screen.guide).toBe(guide);
    expect(screen.displayIcon()).toBe(false);
    screen.abrirVideos();
    screen.irParaOpcoesDeUrgencia();
    // Called twice on purpose: the second call must push the list again instead of being swallowed
    // as a repeat.
    screen.irParaOpcoesDeUrgencia();
    expect(navigation.pushed).toEqual([
      { screen: screens.youtube, params: { tipoVideo: category } },
      { screen: screens.urgencias, params: undefined },
      { screen: screens.urgencias, params: undefined },
    ]);
  });

  it('plays its first text cleaned, in "pt-BR"', () => {
    const screen = open(page);
    screen.narrar();
    // Index 0 is the first tab's text for a tabbed guide; the expected text goes through the
    // page's own texted, so this checks which text is spoken, not how it is cleaned.
    expect(speech.spoken).toEqual([{ text: screen.texted(screen.texto()[0]), lang: 'pt-BR' }]);
    expect(screen.displayIcon()).toBe(true);
  });
});

describe('spoken texts', () => {
  it('the burns guide pauses after both of its ordinals', () => {
    const screen = open(QueimaduraPage);
    screen.narrar();
    const spoken = speech.spoken[0].text;
    // The two are "3º grau" in the opening steps and "1º GRAU" in the heading; the semicolon after
    // each is the pause being tested.
    expect(spoken.match(/º;/g)).toHaveLength(2);
    expect(spoken).toContain('3º; grau');
    expect(spoken).toContain('QUEIMADURAS DE 1º; GRAU...');
  });

  it('the convulsion guide speaks its care, not its call step, and names 192 only for a person who does not breathe', () => {
    const screen = open(ConvulsaoPage);
    screen.narrar();
    const [text] = speech.spoken.map((s) => s.text);
    expect(text).not.toContain('informe que uma pessoa está tendo uma convulsão');
    // A single match means the number is not heard outside the sentence on a person who does not
    // breathe, which the next line pins down.
    expect(text.match(/192/g)).toHaveLength(1);
    expect(text).toContain('Se não respirar, ligue para o 192 e comece as compressões no peito');
  });

  it('the choking guide reads the tab shown at each tap: second tab, then back to the first', () => {
    const screen = open(EngasgoPage);
    expect(screen.tabSelect()).toBe('atendimento');
    // Imitates choosing the second tab: the selection changes, tabbed passes it on, and slided
    // reports that the slide has moved.
    screen.tabSelect.set('compressoes');
    screen.tabbed();
    screen.slided();
    screen.narrar();
    expect(speech.spoken[0].text).toBe(screen.texto()[1]);

    // Now the other way round: the slide moves first and the selected tab has to follow it.
    screen.slides!.slideTo(0);
    screen.slided();
    expect(screen.tabSelect()).toBe('atendimento');
    screen.narrar();
    screen.narrar();
    // The first tap after the change does not read a guide text; the second one starts the first
    // tab's.
    expect(speech.spoken.map((s) => s.text)).toEqual([screen.texto()[1], '', screen.texto()[0]]);
    // Without this difference the expectations above could pass even if the wrong tab were read.
    expect(screen.texto()[0]).not.toBe(screen.texto()[1]);
  });
});
