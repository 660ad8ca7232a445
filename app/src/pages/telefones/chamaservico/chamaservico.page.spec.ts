/*
 * Drives the call screen through its rendered page on a fake clock and checks what reaches the
 * fake dialler, message composer and navigation. The open helper builds a fresh set of fakes and
 * the page, and at moves the clock to a moment counted from that creation and renders again. The
 * tests cover the count and its ways to end, the return to a guide, the notice to the contact and
 * its correction, and the numbers dialled. A test that opens the page twice must reset the testing
 * module and the moment counter in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../../app/navigation';
import { FakeNavigation } from '../../../app/navigation.fake';
import { CallHandOver } from '../../../components/after-call/call-hand-over';
import { FakeDialler } from '../../../platform/dialler.fake';
import { fakePlatform } from '../../../platform/platform.fake';
import { ClienteProvider } from '../../../providers/cliente.provider';
import { FakeGeolocation } from '../../../platform/geolocation.fake';
import { FakeMessageComposer } from '../../../platform/message-composer.fake';
import { DB_CONTATO } from '../../../providers/contato.provider';
import { HttpTransport } from '../../../providers/http-transport';
import { URL_MUNICIPIOS } from '../../../providers/municipio.provider';
import { FakeHttpTransport } from '../../../testing/http-transport.fake';
import { emergencyNumber } from '../../guide/emergency-numbers';
import { SERVICOS, Telefone } from '../telefone';
import type { GuideOrigin } from '../../../app/screen-params';
import { ChamaServicoPage } from './chamaservico.page';

const SAMU: Telefone = SERVICOS['192'];

describe('ChamaServicoPage', () => {
  let fixture: ComponentFixture<ChamaServicoPage>;
  let dialler: FakeDialler;
  let navigation: FakeNavigation;

  // The clock is faked before a test opens the page, because the page sets its one-second delay as
  // it starts; a delay set on the real clock could not be moved by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  let geolocation: FakeGeolocation;
  let messages: FakeMessageComposer;
  let http: FakeHttpTransport;

  /** The names of the screens pushed, in order. */
  const pushed = () => navigation.pushed.map((screen) => screen.name);
  // Roots are kept apart from pushes: a cancelled call sets a root, while a finished one takes the
  // top screen's place.
  const roots = () => navigation.roots.map((screen) => screen.name);

  function open(telefone: Telefone = SAMU, registered = true, contato?: string, origem?: GuideOrigin): void {
    // The outer variables are pointed at the newest fakes, so after a second open the assertions
    // read that page's dialler and messages, not the first one's.
    const platform = fakePlatform();
    dialler = platform.fakes.dialler;
    geolocation = platform.fakes.geolocation;
    messages = platform.fakes.messages;
    // Stored before the page is created, so that the contact is there when it is first read.
    if (contato) platform.fakes.store.values.set(DB_CONTATO, contato);
    navigation = new FakeNavigation();
    // The stack as the user built it: the main menu, a guide and the phone list under the call screen.
    navigation.stack.push(
      { name: 'principal' },
      { name: 'guia', params: { guia: 'coracao', tab: 'reanimacao' } },
      { name: 'telefones' },
      { name: 'chamaServico', params: { telefone } },
    );
    http = new FakeHttpTransport();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: Navigation, useValue: navigation },
        { provide: HttpTransport, useValue: http },
      ],
    });
    // A null uid is what the page takes for someone not registered: it then leads to cadastro
    // instead of principal.
    TestBed.inject(ClienteProvider).uid = registered ? 7 : null;
    fixture = TestBed.createComponent(ChamaServicoPage);
    // The required input must be set before the first detectChanges: reading it unset throws.
    fixture.componentRef.setInput('telefone', telefone);
    if (origem) fixture.componentRef.setInput('origem', origem);
    fixture.detectChanges();
  }

  const element = (selector: string): HTMLElement => fixture.nativeElement.querySelector(selector);
  const clock = () => element('.clock').textContent!.trim();

  /** Moves the clock to a moment counted from the screen's creation. */
  let now = 0;
  // Moments are absolute: at(2) and then at(3) moves the clock by 1000 ms, not 3000. Asking for
  // the same moment again moves it by nothing, but still lets pending promises settle and renders
  // what they changed. The rounding keeps a product such as 10.9 * 1000 a whole number of
  // milliseconds.
  async function at(seconds: number): Promise<void> {
    const ms = Math.round(seconds * 1000);
    await vi.advanceTimersByTimeAsync(ms - now);
    now = ms;
    fixture.detectChanges();
  }
  beforeEach(() => (now = 0));

  it('shows the service and number, the call in progress and a countdown of ten seconds', () => {
    open();
    expect(element('app-page-header').textContent).toContain('SAMU - 192');
    expect(element('h1').textContent).toBe('LIGANDO EM');
    expect(element('.ligar-agora').textContent!.trim()).toBe('LIGAR AGORA');
    expect(element('.ligar-agora').getAttribute('aria-label')).toBeNull();
    expect(element('.ligar-agora img').getAttribute('src')).toBe('assets/icon/phone3.png');
    expect(element('.cancelar').textContent!.replace(/\s+/g, ' ').trim()).toBe('CANCELAR LIGAÇÃO');
    expect(clock()).toBe('10 s');
  });

  const stack = () => navigation.stack.map((screen) => screen.name);

  it('waits a second, counts ten down "LIGANDO EM", then dials once, says so and puts a main menu in its place', async () => {
    // The count starts one second after the page does, so the clock reads 10 until second 2, 9
    // from there, and 1 at second 10; the dialling falls on second 11. The moments at .9 pin down
    // that a number holds until the next full second.
    open();
    const timeline: [number, string][] = [
      [1.9, '10 s'],
      [2, '9 s'],
      [3, '8 s'],
      [9.9, '2 s'],
      [10, '1 s'],
      [10.9, '1 s'],
    ];
    for (const [seconds, shown] of timeline) {
      await at(seconds);
      // The moment is compared along with the texts so that a failure shows which row of the
      // timeline broke.
      expect([seconds, clock(), element('h1').textContent]).toEqual([seconds, shown, 'LIGANDO EM']);
      expect(dialler.dialled).toEqual([]);
      expect(pushed()).toEqual([]);
    }
    await at(11);
    expect(element('h1').textContent).toBe('LIGANDO...');
    expect(dialler.dialled).toEqual(['tel:192']);
    // Back from the menu finds the phone list: the finished call screen has left the stack.
    expect(stack()).toEqual(['principal', 'guia', 'telefones', 'principal']);
    expect(roots()).toEqual([]);

    // Well past the end, to show that the finished count neither starts over nor dials a second
    // time.
    await at(120);
    expect(dialler.dialled).toEqual(['tel:192']);
    // The fake lists a screen put in place of the top one among the pushed ones, which is why
    // principal appears here although the stack did not grow.
    expect(pushed()).toEqual(['principal']);
  });

  it('hands the menu the call and the position it showed', async () => {
    open();
    geolocation.answer({ latitude: -8.05, longitude: -34.9, accuracy: 9 });
    await at(11);
    // The page also passes origem, undefined here; toEqual treats an undefined property as absent,
    // so it need not be listed.
    expect(navigation.pushed).toEqual([
      {
        name: 'principal',
        params: { chamada: { telefone: SAMU, posicao: { latitude: -8.05, longitude: -34.9, accuracy: 9 } } },
      },
    ]);
  });

  describe('opened from a guide', () => {
    // Matches the guide that open puts on the stack, so that popping back finds it.
    const REANIMACAO: GuideOrigin = { guia: 'coracao', tab: 'reanimacao' };

    it.each([
      ['the count ends', async () => at(11)],
      ['LIGAR AGORA is tapped', async () => (element('.ligar-agora').click(), at(3))],
    ])('when %s, dials and pops back to that guide, handing it the call', async (_, dial) => {
      open(SAMU, true, undefined, REANIMACAO);
      geolocation.answer({ latitude: -8.05, longitude: -34.9, accuracy: 9 });
      await at(2);
      await dial();
      expect(dialler.dialled).toEqual(['tel:192']);
      expect(stack()).toEqual(['principal', 'guia']);
      expect(pushed()).toEqual([]);
      // The call is left for the guide before the pop, and it stays there because the pop
      // succeeded; a failed pop drops it.
      expect(TestBed.inject(CallHandOver).take('coracao')).toEqual({
        telefone: SAMU,
        posicao: { latitude: -8.05, longitude: -34.9, accuracy: 9 },
        origem: REANIMACAO,
      });
    });

    it('cancelled, pops back to that guide without a call to show', async () => {
      open(SAMU, true, undefined, REANIMACAO);
      await at(4);
      element('.cancelar').click();
      // Far past second 11, when the count would have dialled had the cancel not stopped it.
      await at(60);
      expect(stack()).toEqual(['principal', 'guia']);
      expect([dialler.dialled, roots()]).toEqual([[], []]);
      expect(TestBed.inject(CallHandOver).take('coracao')).toBeNull();
    });

    it('whose screen is no longer on the stack, leaves a dialled call for the main menu and a cancelled one for a fresh start', async () => {
      // The stack holds the coracao guide, not engasgo, so popping back finds nothing. The dialled
      // call then goes to a start screen in place of the call screen, and the copy left for the
      // guide is dropped, which the null from take shows.
      open(SAMU, true, undefined, { guia: 'engasgo' });
      await at(11);
      expect(stack()).toEqual(['principal', 'guia', 'telefones', 'principal']);
      expect(TestBed.inject(CallHandOver).take('engasgo')).toBeNull();

      // The module must be reset before open can configure it again, and the moments start from
      // zero because they count from the new page's creation.
      TestBed.resetTestingModule();
      now = 0;
      open(SAMU, true, undefined, { guia: 'engasgo' });
      element('.cancelar').click();
      await at(1);
      // Setting a root clears the stack, unlike the replacement after a dialled call, which keeps
      // the guide and the phone list beneath.
      expect(stack()).toEqual(['principal']);
    });

    it('tells the 192 card what happened there, with the line to put the call on speaker', async () => {
      open(SAMU, true, undefined, REANIMACAO);
      await at(2);
      element('app-o-que-dizer button').click();
      fixture.detectChanges();
      expect(element('app-o-que-dizer .aconteceu').textContent).toBe('Uma pessoa que não respira');
      expect(element('app-o-que-dizer .viva-voz')).not.toBeNull();
    });
  });

  it('AVISAR MEU CONTATO texts the kept contact the call and the position on screen, without stopping the count', async () => {
    open(SAMU, true, '81999990000');
    geolocation.answer({ latitude: -8.05, longitude: -34.9, accuracy: 9 });
    await at(3);
    element('.avisar').click();
    expect(messages.composed).toHaveLength(1);
    // The address is decoded first so that the text can be compared as the contact reads it.
    // Coordinates are written with five decimals: -8.05 becomes -8.05000.
    expect(decodeURIComponent(messages.composed[0])).toMatch(
      /^sms:81999990000\?body=Estou em uma emergência e estou ligando para o SAMU \(192\)\. Minha localização: -8\.05000, -34\.90000\. Mapa: /,
    );
    // The notice at second 3 left the count alone, so the call still goes out at second 11.
    await at(11);
    expect(dialler.dialled).toEqual(['tel:192']);
  });

  describe('a cancel after the contact was told', () => {
    // Takes what follows the body parameter and decodes it, leaving the text without the number it
    // is sent to.
    const body = (uri: string) => decodeURIComponent(uri.split('?body=')[1]);

    it.each([
      ['a service', SAMU, 'Cancelei a ligação para o SAMU (192).'],
      ['the contact', { servico: 'MEU CONTATO', numero: '81999990000' }, 'Cancelei a ligação para você.'],
    ])('to %s offers the contact the correction, once', async (_, telefone, correcao) => {
      open(telefone, true, '81999990000');
      await at(3);
      element('.avisar').click();
      element('.cancelar').click();
      // Both messages are there without moving the clock: the page sends the correction before it
      // first waits on navigation.
      expect(messages.composed.map(body)).toEqual([expect.stringMatching(/^Estou em uma emergência e /), correcao]);
      expect(messages.composed[1].startsWith('sms:81999990000?')).toBe(true);
      await at(4);
      expect(stack()).toEqual(['principal']);
      // The fake navigation does not remove the page, so its button can be tapped again; the
      // correction must not go out twice.
      element('.cancelar').click();
      expect(messages.composed).toHaveLength(2);
    });

    it('left by the back button, offers it too', async () => {
      open(SAMU, true, '81999990000');
      await at(3);
      element('.avisar').click();
      // With a fake navigation no Ionic outlet calls this hook, so the test calls it as leaving by
      // the back button would.
      fixture.componentInstance.ionViewWillLeave();
      expect(messages.composed.map(body)).toEqual([
        expect.stringMatching(/^Estou em uma emergência e /),
        'Cancelei a ligação para o SAMU (192).',
      ]);
    });

    it('sends nothing when the contact was not told, or when the call was made before', async () => {
      open(SAMU, true, '81999990000');
      await at(3);
      element('.cancelar').click();
      expect(messages.composed).toEqual([]);

      TestBed.resetTestingModule();
      now = 0;
      open(SAMU, true, '81999990000');
      await at(3);
      element('.avisar').click();
      element('.ligar-agora').click();
      // The call was dialled, so leaving has nothing to correct; the single message is the notice
      // itself.
      fixture.componentInstance.ionViewWillLeave();
      expect(messages.composed).toHaveLength(1);
    });
  });

  it('offers no AVISAR MEU CONTATO without a contact', async () => {
    open();
    // Gives the read of the stored contact time to settle, so that the missing button is not
    // merely one that has yet to appear.
    await at(1);
    expect(element('.avisar')).toBeNull();
  });

  it('before registration, a finished call and a cancelled one both lead back to registration', async () => {
    open(SAMU, false);
    await at(11);
    expect(navigation.pushed).toEqual([
      { name: 'cadastro', params: { chamada: { telefone: SAMU, posicao: undefined } } },
    ]);

    TestBed.resetTestingModule();
    now = 0;
    open(SAMU, false);
    element('.cancelar').click();
    await at(1);
    expect(roots()).toEqual(['cadastro']);
  });

  it.each([
    ['DEFESA CIVIL', '199'],
    ['PM', '190'],
    ['BOMBEIROS', '193'],
  ])('%s is titled with its number and dials it', async (servico, numero) => {
    open({ servico, numero });
    expect(element('app-page-header').textContent).toContain(`${servico} - ${numero}`);
    await at(11);
    expect(dialler.dialled).toEqual([`tel:${numero}`]);
  });

  // The numbers only a guide's card offers, reached as the card reaches them: by the number it highlights.
  describe.each([
    ['0800 722 6001', 'DISQUE-INTOXICAÇÃO - 0800 722 6001', 'tel:08007226001', 'o Disque-Intoxicação (0800 722 6001)'],
    ['188', 'CVV - 188', 'tel:188', 'o CVV (188)'],
  ])('the card number %s', (escrito, titulo, uri, chamado) => {
    // Looked up when a test runs rather than when the tests are listed, so a number missing from
    // the table fails its own tests.
    const telefone = () => emergencyNumber(escrito)!.telefone;

    it('is titled with the service and the number as written, counts ten down, then dials its digits once', async () => {
      open(telefone());
      // The title keeps the spaces of the number as written, while the address dialled drops them:
      // 0800 722 6001 becomes tel:08007226001.
      expect(element('app-page-header').textContent!.trim()).toBe(titulo);
      expect(clock()).toBe('10 s');
      await at(10.9);
      expect(clock()).toBe('1 s');
      expect(dialler.dialled).toEqual([]);
      await at(11);
      expect(dialler.dialled).toEqual([uri]);
      expect(pushed()).toEqual(['principal']);
      await at(60);
      expect(dialler.dialled).toEqual([uri]);
    });

    it('cancelled during the count, dials nothing', async () => {
      open(telefone());
      await at(6);
      element('.cancelar').click();
      await at(60);
      expect(dialler.dialled).toEqual([]);
      expect(roots()).toEqual(['principal']);
    });

    it('LIGAR AGORA dials its digits at once, and the contact is told whom the call went to', async () => {
      open(telefone(), true, '81999990000');
      await at(2);
      element('.ligar-agora').click();
      expect(dialler.dialled).toEqual([uri]);
      // The notice still works after the dialling. Its sentence uses the service's article and
      // sentence name, and says that there is no location because the fake gave none.
      element('.avisar').click();
      expect(decodeURIComponent(messages.composed[0])).toBe(
        `sms:81999990000?body=Estou em uma emergência e estou ligando para ${chamado}. Localização indisponível.`,
      );
    });
  });

  it('hands the dialler nothing but a number: a written one that would do more is never dialled', async () => {
    // telUri gives null for this text, so the page stops before it marks the call as made: nothing
    // is dialled, at the end of the count or on the tap, and the user is not moved to another
    // screen.
    open({ servico: 'MEU CONTATO', numero: '192;ext=*21#' });
    await at(11);
    element('.ligar-agora').click();
    await at(60);
    expect(dialler.dialled).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  // The first moment falls in the delay before the count starts, the other two inside the count.
  // At second 7 the count has run for six seconds, so 10 - 6 leaves the 4 shown.
  describe.each([
    ['within the first second', 0.5, '10 s'],
    ['at 4 s', 7, '4 s'],
    ['just before zero', 10.9, '1 s'],
  ])('%s', (_, moment, shown) => {
    it('CANCELAR resets the count, makes the main menu the root and never dials', async () => {
      open();
      await at(moment);
      expect(clock()).toBe(shown);
      element('.cancelar').click();
      // Moves the clock by nothing; it settles the navigation and renders the reset count.
      await at(moment);
      expect(clock()).toBe('10 s');
      expect(roots()).toEqual(['principal']);
      // For the first moment this shows that the cancel also cleared the starting delay, since
      // otherwise the count would begin a little later.
      await at(moment + 60);
      expect(clock()).toBe('10 s');
      expect(dialler.dialled).toEqual([]);
      expect(pushed()).toEqual([]);
    });

    it('the phone picture dials at once, stops the count and never dials again', async () => {
      open();
      await at(moment);
      expect(clock()).toBe(shown);
      element('.ligar-agora').click();
      // The second tap comes before anything is rendered again, so it is the page's own mark of a
      // call made that stops it, not a change on screen.
      element('.ligar-agora').click();
      await at(moment);
      expect(dialler.dialled).toEqual(['tel:192']);
      expect(pushed()).toEqual(['principal']);
      expect(clock()).toBe('10 s');
      await at(moment + 60);
      expect(clock()).toBe('10 s');
      expect(dialler.dialled).toEqual(['tel:192']);
      expect(pushed()).toEqual(['principal']);
      expect(roots()).toEqual([]);
    });

    it('a screen left by the back control leaves no delay behind and does nothing afterwards', async () => {
      open();
      await at(moment);
      // The list of towns belongs to the app, not to the screen: once it is in, no delay may be left.
      http.expectOne(URL_MUNICIPIOS).fail();
      fixture.destroy();
      // Lets the failed request and the teardown settle before the timers are counted.
      await vi.advanceTimersByTimeAsync(0);
      // A delay still pending would start the count of a destroyed page, so it must be cleared on
      // destroy and not merely ignored.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(dialler.dialled).toEqual([]);
      expect(pushed()).toEqual([]);
      expect(roots()).toEqual([]);
    });
  });
});
