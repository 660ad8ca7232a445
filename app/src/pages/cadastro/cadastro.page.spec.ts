/*
 * Tests the registration screen at two levels. The first suite builds the page class without its
 * template, fills the record directly, and plays the server by answering each expected request in
 * turn; overlay and dialogs go into one event list, so their order can be checked. The other two
 * suites render the real template, build its deferred form by hand and act through DOM events. A
 * registration goes look-up, then policy version, then insert, and the last two are skipped when
 * the look-up finds the client. Pending promises must be let through between a tap, a reply and
 * the next expectation.
 */
import { DeferBlockBehavior, DeferBlockFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { ClienteProvider, DB_UID, STORE_WRITE_TIMEOUT_MS } from '../../providers/cliente.provider';
import { DB_CONTATO, DB_TELEFONE } from '../../providers/contato.provider';
import { CONTATO_RECUSADO } from '../../providers/phone-number';
import { HttpTransport } from '../../providers/http-transport';
import { DB_URL, REQUEST_TIMEOUT_MS, URL_POLITICA, URL_POLITICA_VERSAO } from '../../providers/record-api';
import { UtilProvider } from '../../providers/util.provider';
import { FakeHttpTransport } from '../../testing/http-transport.fake';
import { settle } from '../../testing/settle';
import { CadastroPage } from './cadastro.page';

/** The screen with its form built, as the phone builds it once idle. */
async function screenWithForm() {
  // No HTTP fake is provided here, so tests using this helper stop short of a valid submission.
  const platform = fakePlatform();
  // Manual keeps the deferred form unbuilt until a test renders it, which makes the moment before
  // the form exists testable.
  TestBed.configureTestingModule({ providers: platform.providers, deferBlockBehavior: DeferBlockBehavior.Manual });
  const fixture = TestBed.createComponent(CadastroPage);
  await fixture.whenStable();
  await buildForm(fixture);
  return { fixture, root: fixture.nativeElement as HTMLElement, fakes: platform.fakes };
}

/** Builds the form, as the phone does once it is idle. */
async function buildForm(fixture: { getDeferBlocks(): Promise<DeferBlockFixture[]> }): Promise<void> {
  // Takes the first deferred block of the fixture, so a new block placed ahead of the form in the
  // template would be built instead.
  const [form] = await fixture.getDeferBlocks();
  await form.render(DeferBlockState.Complete);
}

/** The overlay's life and the dialogs, in the order they happened. */
class Screen {
  /**
   * One list for overlay and dialogs, since separate lists could not show that the overlay went
   * before the dialog appeared.
   */
  readonly events: string[] = [];

  /**
   * The overlay is recorded when it is created, not when it is presented; `present` leaves no
   * trace.
   */
  readonly loading = {
    create: async ({ message }: { message: string }) => {
      this.events.push(`overlay:${message}`);
      // `void` drops the new length that `push` returns, so `dismiss` resolves to undefined.
      return { present: async () => undefined, dismiss: async () => void this.events.push('dismiss') };
    },
  };
}

describe('CadastroPage', () => {
  let fakes: FakePlatform;
  let http: FakeHttpTransport;
  let screen: Screen;
  let page: CadastroPage;

  // Must match what `fill` enters: the space in the phone becomes `%20` and the `@` becomes `%40`,
  // while the hyphen stays. Changing either value there means changing this address too.
  const lookUp = `${DB_URL}?filter=cliente_telefone,eq,11%2099999-0000&filter=cliente_email,eq,ana%40kav.br`;

  beforeEach(() => {
    // Everything is made anew for each test, so stored values, reload counts and events never
    // carry over.
    const platform = fakePlatform();
    fakes = platform.fakes;
    screen = new Screen();
    http = new FakeHttpTransport();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: HttpTransport, useValue: http },
        { provide: LoadingController, useValue: screen.loading },
      ],
    });
    // The dialog is recorded instead of opened, in the same list as the overlay, as
    // `popup:title:message`.
    vi.spyOn(TestBed.inject(UtilProvider), 'popup').mockImplementation((title, message) => {
      screen.events.push(`popup:${title}:${message}`);
    });
    // The class calls `inject` in its field initialisers, which throws outside an injection
    // context. Building it this way needs no template or form.
    page = TestBed.runInInjectionContext(() => new CadastroPage());
  });

  afterEach(() => {
    // Real timers come back here rather than at the end of a test, so a failed expectation cannot
    // leave the fake clock running for the next one.
    vi.useRealTimers();
    // The tests that promise nothing is sent make no check on requests themselves; they rely on
    // this call.
    http.verify();
  });

  /** Answers the look-up with no client and the policy's version; the insert that follows is the test's to answer. */
  async function newClientInsert() {
    // The empty record list means no such client. Each reply must be followed by a `settle`,
    // because the next request is made only after the page's promises have moved on.
    http.expectOne(lookUp).reply('{"Clientes":{"records":[]}}');
    await settle();
    http.expectOne(URL_POLITICA_VERSAO).reply('{"versao":"0123456789abcdef"}');
    await settle();
    // Returned unanswered, so that one test can reply with an identifier and another can fail it
    // with a status and a wait.
    return http.expectOne(DB_URL, 'POST');
  }

  function fill(): void {
    // Fills the page's own record in place, since `cliente` is readonly. The emergency phone
    // differs from the own phone on purpose: 81 against 11.
    Object.assign(page.cliente, {
      nome: 'Ana',
      email: 'ana@kav.br',
      telefone: '11 99999-0000',
      nascimento: '1990-05-17',
      urgencia: '(81) 99999-0000',
      localidade: 'Recife',
      generoID: '2',
      perfilID: '1',
      consentimento: '2026-12-22T21:39:50.000Z',
    });
  }

  it('starts with every field none', () => {
    // The comparison is strict, so a field left undefined would fail as surely as one holding an
    // empty string.
    expect(Object.values(page.cliente).every((value) => value === null)).toBe(true);
  });

  it('"Enviar" on an untouched form lists all eight fields by their labels, with no overlay and nothing sent', async () => {
    page.cadastrar();
    await settle();
    // The exact list also proves that no overlay came up: validation runs before the loader is
    // created.
    expect(screen.events).toEqual([
      'popup:Dados Inválidos:Os campos obrigatórios a seguir não foram preenchidos: <ul><li>Nome</li> ' +
        '<li>E-mail</li> <li>Telefone</li> <li>Nascimento</li> <li>Telefone de um contato de emergência (parente ou amigo)</li> <li>Localidade</li> ' +
        '<li>Gênero</li> <li>Perfil</li></ul>',
    ]);
  });

  // The last number has the same digits as the own phone from `fill`, 11999990000, written with
  // other punctuation.
  it.each(['192', '0800 722 6001', '(11) 99999 0000'])(
    'a contact of %j is refused with its dialog, and nothing is sent',
    async (urgencia) => {
      fill();
      page.cliente.urgencia = urgencia;
      page.cadastrar();
      await settle();
      expect(screen.events).toEqual([`popup:Dados Inválidos:${CONTATO_RECUSADO}`]);
    },
  );

  it('a name and a locality of blanks are named as not filled, and nothing is sent', async () => {
    fill();
    Object.assign(page.cliente, { nome: '  ', localidade: '\u00a0 ' });
    page.cadastrar();
    await settle();
    expect(screen.events).toEqual([
      'popup:Dados Inválidos:Os campos obrigatórios a seguir não foram preenchidos: <ul><li>Nome</li> <li>Localidade</li></ul>',
    ]);
  });

  it('a malformed e-mail shows "Email inválido" and sends nothing', async () => {
    fill();
    page.cliente.email = 'ana@kavbr';
    page.cadastrar();
    await settle();
    expect(screen.events).toEqual(['popup:Dados Inválidos:Email inválido']);
  });

  it('a form right in every field but the unticked policy box shows its own dialog and sends nothing', async () => {
    fill();
    // Everything else stays valid, so the dialog can only be about the consent.
    page.cliente.consentimento = null;
    page.cadastrar();
    await settle();
    expect(screen.events).toEqual(['popup:Dados Inválidos:É preciso concordar com a Política de Privacidade']);
  });

  it('a failure drops the overlay, then shows "ERRO"; the form keeps its values and goes again', async () => {
    // A spy without a replacement still runs the real validation; it is here to count the calls.
    const validar = vi.spyOn(TestBed.inject(ClienteProvider), 'validar');
    fill();
    // A copy is needed: the page changes its record in place, so a plain reference would be
    // compared with itself.
    const entered = { ...page.cliente };
    page.cadastrar();
    await settle();
    // Fails the first request, so neither the policy version nor the insert is ever asked for.
    http.expectOne(lookUp).fail(500);
    await settle();
    expect(screen.events).toEqual([
      'overlay:acessando...',
      'dismiss',
      'popup:ERRO:Não foi possível registrar o usuário...',
    ]);
    expect({ ...page.cliente }).toEqual(entered);
    expect(fakes.appControl.reloads).toBe(0);

    // This second try gets through only because `finish` clears `sending` as its last step, after
    // the dialog.
    page.cadastrar();
    await settle();
    (await newClientInsert()).reply('31');
    await settle();
    expect(validar).toHaveBeenCalledTimes(2);
    // The insert's answer is kept as the text '31', unlike an identifier found by the look-up,
    // which is stored as a number.
    expect(fakes.store.values.get(DB_UID)).toBe('31');
    expect(fakes.appControl.reloads).toBe(1);
  });

  // Each row is a status, the seconds to wait and the text expected. With 429 the wait is worded
  // by size: 30 gives seconds, 1 the singular, 3600 one hour. With 503 the text is the same
  // whether or not a wait is given.
  it.each([
    [429, 30, 'Muitas tentativas. Tente de novo em 30 segundos.'],
    [429, 1, 'Muitas tentativas. Tente de novo em 1 segundo.'],
    [429, 3600, 'Muitas tentativas. Tente de novo em 1 hora.'],
    [503, 5, 'O servidor está com problemas. Tente de novo em instantes.'],
    [503, undefined, 'O servidor está com problemas. Tente de novo em instantes.'],
  ])(
    'a server refusing with a %s (wait %s) says why instead of "ERRO"; the form keeps its values and goes again',
    async (status, seconds, message) => {
      fill();
      const entered = { ...page.cliente };
      page.cadastrar();
      await settle();
      // The refusal falls on the last request, after the look-up and the policy version have
      // succeeded.
      (await newClientInsert()).fail(status, seconds);
      await settle();
      expect(screen.events).toEqual(['overlay:acessando...', 'dismiss', `popup:Aguarde:${message}`]);
      // No identifier may be left behind, or the app would hold one for a client the server never
      // accepted.
      expect(fakes.store.values.has(DB_UID)).toBe(false);
      expect({ ...page.cliente }).toEqual(entered);

      // The retry starts from the look-up again instead of repeating just the insert.
      page.cadastrar();
      await settle();
      (await newClientInsert()).reply('31');
      await settle();
      expect(fakes.store.values.get(DB_UID)).toBe('31');
      expect(fakes.appControl.reloads).toBe(1);
    },
  );

  it('a phone already registered with the same e-mail reloads the app without dropping the overlay', async () => {
    fill();
    page.cadastrar();
    await settle();
    // The row carries the identifier 9 first and the e-mail third. The e-mail equals the one in
    // the form, so this client is adopted and no insert follows.
    http.expectOne(lookUp).reply('{"Clientes":{"records":[[9,null,"ana@kav.br"]]}}');
    await settle();
    expect(fakes.store.values.get(DB_UID)).toBe(9);
    expect(fakes.appControl.reloads).toBe(1);
    // No 'dismiss' here: on success the page leaves the overlay up until the reload removes it.
    expect(screen.events).toEqual(['overlay:acessando...']);
  });

  it('a registration keeps the emergency phone as the contact, as it is dialled, and the own phone, and reloads', async () => {
    fill();
    page.cadastrar();
    await settle();
    http.expectOne(lookUp).reply('{"Clientes":{"records":[[9,null,"ana@kav.br"]]}}');
    await settle();
    // '(81) 99999-0000' is reduced to its digits for the contact, while the own phone below is
    // kept exactly as typed.
    expect(fakes.store.values.get(DB_CONTATO)).toBe('81999990000');
    expect(fakes.store.values.get(DB_TELEFONE)).toBe('11 99999-0000');
    expect(fakes.appControl.reloads).toBe(1);
  });

  it('a contact the store does not take in time still lets the registration reload', async () => {
    // Must come before the tap, so that the time limits set along the way run on the fake clock.
    vi.useFakeTimers();
    // Keeps the original method before the spy takes its place; calling `fakes.store.set` inside
    // the replacement would call the replacement again.
    const set = fakes.store.set.bind(fakes.store);
    vi.spyOn(fakes.store, 'set').mockImplementation((key, value) =>
      key === DB_CONTATO ? new Promise(() => undefined) : set(key, value),
    );
    fill();
    page.cadastrar();
    // Advancing by zero lets pending promises run without moving the clock, the part `settle`
    // plays in the tests on real time.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(lookUp).reply('{"Clientes":{"records":[[9,null,"ana@kav.br"]]}}');
    // Stops one millisecond short of the limit, where the page must still be waiting; the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(STORE_WRITE_TIMEOUT_MS - 1);
    expect(fakes.appControl.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.store.values.get(DB_UID)).toBe(9);
    expect(fakes.appControl.reloads).toBe(1);
  });

  it('a second tap while sending sends nothing more', async () => {
    fill();
    // Two taps with nothing awaited between them: the second finds `sending` already set, because
    // the page sets it before its first asynchronous step. The third tap, after `settle`, comes
    // while the look-up is still open.
    page.cadastrar();
    page.cadastrar();
    await settle();
    page.cadastrar();
    await settle();
    http.expectOne(lookUp).reply('{"Clientes":{"records":[[9,null,"ana@kav.br"]]}}');
    await settle();
    expect(screen.events.filter((e) => e.startsWith('overlay'))).toHaveLength(1);
  });

  it('a server that never answers ends in "ERRO" and no overlay, not a spinner for ever', async () => {
    vi.useFakeTimers();
    fill();
    page.cadastrar();
    await vi.advanceTimersByTimeAsync(0);
    // Confirms that the look-up went out and leaves it unanswered, so that the time limit is what
    // ends it.
    http.expectOne(lookUp);
    // The overlay has to go and the dialog has to appear within this one advance, with no further
    // time allowed.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(screen.events).toEqual([
      'overlay:acessando...',
      'dismiss',
      'popup:ERRO:Não foi possível registrar o usuário...',
    ]);
  });
});

describe('CadastroPage layout', () => {
  it('shows the help and the introduction first, then eight labelled fields in order and "Enviar"; a header with the call to the SAMU and no side menu', async () => {
    const platform = fakePlatform();
    TestBed.configureTestingModule({
      imports: [CadastroPage],
      providers: platform.providers,
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    // The component's template and styles are in separate files, which have to be resolved before
    // it is created.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(CadastroPage);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const header = root.querySelector('ion-header')!;
    expect(header.querySelector('ion-title')?.textContent?.trim()).toBe('App KAV');
    // Compares the full list of header buttons, so an extra one fails the test as much as a
    // missing one.
    expect([...header.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Ligar para o SAMU, 192',
    ]);
    expect(header.querySelector('ion-menu-button')).toBeNull();
    expect([...root.querySelectorAll('app-help-before-registration button')]).toHaveLength(2);
    expect(root.querySelector('ion-card h1')?.textContent?.trim()).toBe('Formulário de cadastro');
    // Runs of whitespace are collapsed first, so line breaks in the template do not matter.
    expect(root.querySelector('ion-card p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Preencha as informações do formulário abaixo para ter acesso ao conteúdo do nosso aplicativo. ' +
        'Estas informações são solicitadas, apenas, no primeiro acesso.',
    );
    // The form comes after, so that the help is there to be tapped sooner.
    expect(root.querySelector('input')).toBeNull();
    // Everything from here on needs the form; the checks above must stay before it.
    await buildForm(fixture);
    // `querySelectorAll` returns matches in document order, so labels and the legends of the radio
    // groups come out in the sequence a reader meets them.
    const labels = [...root.querySelectorAll('app-campo label, legend')].map((el) => el.textContent?.trim());
    expect(labels).toEqual([
      'Nome',
      'E-mail',
      'Telefone',
      'Nascimento',
      'Telefone de um contato de emergência (parente ou amigo)',
      'Localidade',
      'Gênero',
      'Perfil',
    ]);
    // Every text field is named by its own label.
    for (const label of root.querySelectorAll<HTMLLabelElement>('app-campo label')) {
      expect(root.querySelector(`#${label.htmlFor}`)?.tagName).toBe('INPUT');
    }
    // Turns each group into its legend and its value and label pairs, which ties the identifiers
    // sent to the server to the words on screen.
    const options = [...root.querySelectorAll('fieldset')].map((group) => [
      group.querySelector('legend')?.textContent?.trim(),
      [...group.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((r) => [
        r.value,
        r.closest('label')?.textContent?.trim(),
      ]),
    ]);
    expect(options).toEqual([
      [
        'Gênero',
        [
          ['1', 'Masculino'],
          ['2', 'Feminino'],
        ],
      ],
      [
        'Perfil',
        [
          ['1', 'Profissional de Saúde'],
          ['2', 'Estudante'],
          ['3', 'Cidadão'],
        ],
      ],
    ]);
    const enviar = root.querySelector('button.enviar');
    expect(enviar?.textContent?.trim()).toBe('Enviar');
    // The icon must be the button's first element; it adds no text, so the label check above is
    // unaffected.
    expect(enviar?.firstElementChild?.tagName.toLowerCase()).toBe('svg');
  });

  it('names the fields missing as the form labels them', async () => {
    const { fixture, root } = await screenWithForm();
    const popup = vi.spyOn(TestBed.inject(UtilProvider), 'popup').mockImplementation(() => undefined);
    root.querySelector<HTMLButtonElement>('button.enviar')!.click();
    // The second argument is the message, which is HTML; parsing it gives the list items without
    // depending on the spacing between them.
    const dialog = new DOMParser().parseFromString(popup.mock.calls[0][1], 'text/html');
    const listed = [...dialog.querySelectorAll('li')].map((li) => li.textContent);
    const shown = [...root.querySelectorAll('app-campo label, legend')].map((el) => el.textContent?.trim());
    // Compares the dialog with the labels on screen rather than with fixed words, so rewording a
    // label on both sides keeps this passing.
    expect(listed).toEqual(shown);
    expect(fixture.componentInstance.cliente.nome).toBeNull();
  });

  it('a birth date typed wrong stays in its field, which says so, and "Enviar" says the same', async () => {
    const { fixture, root } = await screenWithForm();
    const popup = vi.spyOn(TestBed.inject(UtilProvider), 'popup').mockImplementation(() => undefined);
    const input = root.querySelector<HTMLInputElement>('#cadastro-nascimento')!;
    // 31 February has the right shape but is not a real date. Setting `value` from code fires no
    // event, so typing and leaving the field are both dispatched, bubbling to reach listeners
    // above the input.
    input.value = '31/02/1990';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await fixture.whenStable();
    // Finds the message through the input's own description, which proves that the two are linked
    // for a screen reader.
    const message = root.querySelector(`#${input.getAttribute('aria-describedby')}`);
    expect([input.value, input.getAttribute('aria-invalid'), message?.textContent?.trim()]).toEqual([
      '31/02/1990',
      'true',
      'Data de nascimento inválida',
    ]);
    // Leaves `nascimento` out and makes the rest valid, so the dialog can only come from the date.
    Object.assign(fixture.componentInstance.cliente, {
      nome: 'Ana',
      email: 'ana@kav.br',
      telefone: '11 99999-0000',
      urgencia: '(81) 99999-0000',
      localidade: 'Recife',
      generoID: '2',
      perfilID: '1',
      consentimento: '2026-12-22T21:39:50.000Z',
    });
    root.querySelector<HTMLButtonElement>('button.enviar')!.click();
    expect(popup.mock.calls).toEqual([['Dados Inválidos', 'Data de nascimento inválida']]);

    // Correcting the date must remove both the invalid mark and the message, and store it as year,
    // month, day: 17/05/1990 becomes 1990-05-17.
    input.value = '17/05/1990';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await fixture.whenStable();
    expect([input.getAttribute('aria-invalid'), root.querySelector('.erro')]).toEqual([null, null]);
    expect(fixture.componentInstance.cliente.nascimento).toBe('1990-05-17');
  });

  it('writes what is typed and chosen straight into the record, as it stands', async () => {
    const { fixture, root } = await screenWithForm();
    // Sends just the `input` event, so these fields have to reach the record while typing, without
    // waiting for the focus to leave.
    const type = (id: string, value: string) => {
      const input = root.querySelector<HTMLInputElement>(`#cadastro-${id}`)!;
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const choose = (name: string, value: string) => {
      const radio = root.querySelector<HTMLInputElement>(`input[name="cadastro-${name}"][value="${value}"]`)!;
      radio.click();
    };
    // The outer and doubled spaces are deliberate: the record must hold them untouched.
    type('nome', ' Ana  Conceição ');
    type('email', 'ana@kav.br');
    type('telefone', '(81) 99999-0000');
    // Validation refuses this contact, yet the field still writes it; checking is left to the
    // submission.
    type('urgencia', '192');
    type('localidade', 'Olinda');
    type('nascimento', '17/05/1990');
    root.querySelector('#cadastro-nascimento')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    choose('generoID', '2');
    choose('perfilID', '1');
    // A second choice in the same group replaces the first, so the record ends with '3'.
    choose('perfilID', '3');
    expect({ ...fixture.componentInstance.cliente }).toEqual({
      nome: ' Ana  Conceição ',
      email: 'ana@kav.br',
      telefone: '(81) 99999-0000',
      nascimento: '1990-05-17',
      urgencia: '192',
      localidade: 'Olinda',
      generoID: '2',
      perfilID: '3',
      consentimento: null,
    });
    // A cleared field holds an empty string, not the null it started with, so an unfilled field
    // can take either form.
    type('nome', '');
    expect(fixture.componentInstance.cliente.nome).toBe('');
  });
});

describe('CadastroPage privacy notice', () => {
  it('says what is asked and what for, links the policy into the browser window, and asks for agreement above "Enviar"', async () => {
    // Fakes the date alone: rendering awaits real timers and would stall if those were frozen as
    // well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-23T09:00:00.000Z'));
    const { fixture, root, fakes } = await screenWithForm();
    const aviso = root.querySelector('.aviso')?.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(aviso).toContain(
      'para enviar campanhas de saúde adequadas ao seu perfil e conhecer quem o aplicativo alcança',
    );
    expect(aviso).toContain(
      'O controlador dos dados (art. 9º da Lei nº 13.709/2018), quem responde por eles, é o editor do App KAV, que',
    );
    expect(aviso).toContain('a sua posição e MINHA FICHA ficam só no aparelho e nunca são enviadas ao servidor');
    // The notice must be the very next element after the introduction card, not merely somewhere
    // below it.
    expect(root.querySelector('ion-card')?.nextElementSibling?.classList).toContain('aviso');

    const link = root.querySelector<HTMLAnchorElement>('.aviso a')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['Política de Privacidade', URL_POLITICA]);
    link.click();
    // The click has to go through the platform's browser, once, with the same address that the
    // link shows.
    expect(fakes.browser.opened).toEqual([URL_POLITICA]);

    const box = root.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    expect(box.closest('label')?.textContent?.trim()).toBe('Li e concordo com a Política de Privacidade.');
    expect(
      box.compareDocumentPosition(root.querySelector('button.enviar')!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const page = fixture.componentInstance;
    box.click();
    // With the clock frozen, the consent is exactly the moment of the tick in UTC; the second
    // click below must withdraw it.
    expect(page.cliente.consentimento).toBe('2026-12-23T09:00:00.000Z');
    box.click();
    expect(page.cliente.consentimento).toBeNull();
    // This suite has no `afterEach` of its own, so the real clock is restored here.
    vi.useRealTimers();
  });
});
