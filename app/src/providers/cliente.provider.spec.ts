/*
 * Runs ClienteProvider against an in-memory key-value store and a scripted HTTP transport, so a
 * test decides what the device and the server answer. One suite covers the read of the stored
 * identifier at start-up; the other covers registration, first the form check and then the
 * exchange with the server. That exchange goes look-up, policy version, insert and store write,
 * and a test has to answer the requests in that order, since the provider sends each one only
 * after the reply before it. Results are gathered in arrays, so a report or dialog that comes
 * twice fails a test just as a missing one does.
 */
import { TestBed } from '@angular/core/testing';
import { Cliente } from '../model/cliente';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { fakePlatform } from '../platform/platform.fake';
import { FakeHttpTransport } from '../testing/http-transport.fake';
import { settle } from '../testing/settle';
import { ClienteProvider, DB_UID, Rotulos, STORE_READY_TIMEOUT_MS, STORE_WRITE_TIMEOUT_MS } from './cliente.provider';
import { HttpTransport } from './http-transport';
import { DB_URL, REQUEST_TIMEOUT_MS, URL_POLITICA_VERSAO } from './record-api';
import { UtilProvider } from './util.provider';
import { CONTATO_RECUSADO } from './phone-number';

describe('ClienteProvider.preparar', () => {
  let store: FakeKeyValueStore;
  let cliente: ClienteProvider;

  // The fakes go into TestBed before the first inject, because the provider takes its store while
  // it is being constructed. Each test gets a new store, so no identifier carries over.
  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({ providers: platform.providers });
    cliente = TestBed.inject(ClienteProvider);
  });

  // Resolves with all the reports so far, not just the first: a provider that called back twice
  // would give [true, true] and fail the comparison with [true].
  function preparar(): Promise<boolean[]> {
    const reports: boolean[] = [];
    return new Promise((resolve) => {
      cliente.preparar((stored) => {
        reports.push(stored);
        // Let any second, wrong report arrive before the test looks.
        setTimeout(() => resolve(reports), 0);
      });
    });
  }

  // The provider compares with null and not by truthiness. The number 0 is falsy, yet it counts as
  // a stored identifier; a plain truth test there would report false and treat a registered client
  // as new.
  it.each([
    ['a number taken over from an existing record', 42],
    ['a text from an insert reply', '107'],
    ['the empty text', ''],
    ['the number 0', 0],
  ])('reports true once for %s, keeping its type in uid', async (_, value) => {
    store.values.set(DB_UID, value);
    expect(await preparar()).toEqual([true]);
    expect(cliente.uid).toBe(value);
  });

  // Rests on the store answering null for a key it does not hold: undefined would pass the
  // provider's check against null and be reported as stored.
  it('reports false on a first start, uid none', async () => {
    expect(await preparar()).toEqual([false]);
    expect(cliente.uid).toBeNull();
  });

  it('reports false once when the read fails, uid none', async () => {
    // A value is present, so the false can come only from the failed read and not from an empty
    // store.
    store.values.set(DB_UID, 5);
    store.failReads = true;
    expect(await preparar()).toEqual([false]);
    expect(cliente.uid).toBeNull();
  });

  // The report comes from a promise handler, which runs only after the current code has finished.
  // A caller can therefore complete its own set-up after the call and before the callback.
  it('never reports inside the call', () => {
    const reports: boolean[] = [];
    cliente.preparar((stored) => reports.push(stored));
    expect(reports).toEqual([]);
  });

  it('gives up on a store that never opens, and reads nothing', async () => {
    vi.useFakeTimers();
    try {
      store.values.set(DB_UID, 1);
      // This promise never settles, so only the provider's own timer can end the wait.
      store.readyWhen = new Promise(() => undefined);
      const reports: boolean[] = [];
      cliente.preparar((stored) => reports.push(stored));
      // The async form also runs promise handlers between timers. The timer only rejects a
      // promise, and the report follows in a handler that a synchronous advance would leave
      // pending.
      await vi.advanceTimersByTimeAsync(STORE_READY_TIMEOUT_MS - 1);
      expect(reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual([false]);
      // The read comes after the wait for the store, so a wait that times out skips it even though
      // an identifier is there.
      expect(store.reads).toBe(0);
    } finally {
      // This suite has no afterEach, so the real timers must come back here, also when an
      // expectation throws.
      vi.useRealTimers();
    }
  });
});

describe('ClienteProvider registration', () => {
  let store: FakeKeyValueStore;
  let http: FakeHttpTransport;
  let cliente: ClienteProvider;
  let popups: [string, string][];

  beforeEach(() => {
    const platform = fakePlatform();
    store = platform.fakes.store;
    http = new FakeHttpTransport();
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: HttpTransport, useValue: http }],
    });
    popups = [];
    // The provider injects this same instance, so the spy catches its dialogs. Only popup is
    // replaced; the emptiness check that validar also takes from this class stays real.
    vi.spyOn(TestBed.inject(UtilProvider), 'popup').mockImplementation((title, message) => {
      popups.push([title, message]);
    });
    cliente = TestBed.inject(ClienteProvider);
  });

  afterEach(() => {
    // Done here and not at the end of each test, so that a failed expectation cannot leave a faked
    // clock to the next one.
    vi.useRealTimers();
    http.verify();
  });

  // A form that passes every check, so a test changes only the field it is about; the changes are
  // spread last and win. The blanks around the name are deliberate: the insert test expects them
  // to be sent unchanged.
  function filled(changes: Partial<Cliente> = {}): Cliente {
    return Object.assign(new Cliente(), {
      nome: ' Ana Maria ',
      email: 'ana@kav.br',
      telefone: '+55 11 98888-7777',
      nascimento: '1990-05-17',
      urgencia: '(81) 99999-0000',
      localidade: 'São Paulo',
      generoID: '2',
      perfilID: '3',
      consentimento: '2026-12-22T21:39:50.000Z',
      ...changes,
    });
  }

  describe('validar', () => {
    const missing = 'Os campos obrigatórios a seguir não foram preenchidos: ';
    // The form's labels, whatever they are: the dialog names each field by the one it is given.
    const rotulos: Rotulos = {
      nome: 'Seu nome',
      email: 'Seu e-mail',
      telefone: 'Seu telefone',
      nascimento: 'Quando nasceu',
      urgencia: 'Para quem ligar',
      localidade: 'Onde mora',
      generoID: 'Gênero',
      perfilID: 'Perfil',
    };
    const validar = (form: Cliente) => cliente.validar(form, rotulos);

    // Missing fields are looked for first and end the check, which is why an empty e-mail is
    // listed as missing and not also called invalid. The items follow the provider's own field
    // order, joined by one blank.
    it.each([
      [
        'an untouched form',
        new Cliente(),
        `${missing}<ul><li>Seu nome</li> <li>Seu e-mail</li> <li>Seu telefone</li> <li>Quando nasceu</li> ` +
          '<li>Para quem ligar</li> <li>Onde mora</li> <li>Gênero</li> <li>Perfil</li></ul>',
      ],
      [
        'no name nor e-mail',
        filled({ nome: '', email: null }),
        `${missing}<ul><li>Seu nome</li> <li>Seu e-mail</li></ul>`,
      ],
      [
        'no e-mail, which is not also called malformed',
        filled({ email: '' }),
        `${missing}<ul><li>Seu e-mail</li></ul>`,
      ],
      [
        'no birth date nor profile',
        filled({ nascimento: null, perfilID: null }),
        `${missing}<ul><li>Quando nasceu</li> <li>Perfil</li></ul>`,
      ],
      // Blanks alone fill nothing: the server would refuse them, and the dialog says where.
      [
        'a name and a locality of blanks',
        filled({ nome: '   ', localidade: ' \t ' }),
        `${missing}<ul><li>Seu nome</li> <li>Onde mora</li></ul>`,
      ],
      ['a phone of blanks', filled({ telefone: '   ' }), `${missing}<ul><li>Seu telefone</li></ul>`],
      ['nothing before the at sign', filled({ email: '@kav.br' }), 'Email inválido'],
      ['no full stop after the at sign', filled({ email: 'ana.maria@kavbr' }), 'Email inválido'],
      ['the full stop at the end', filled({ email: 'ana@kav.' }), 'Email inválido'],
      ['a line break', filled({ email: 'ana@kav\n.br' }), 'Email inválido'],
      ['a blank inside', filled({ email: 'an a@k v.b r' }), 'Email inválido'],
      ['two at signs', filled({ email: 'ana@kav@x.br' }), 'Email inválido'],
      ['two addresses', filled({ email: 'ana@kav.br,bia@kav.br' }), 'Email inválido'],
      ['an empty label', filled({ email: 'ana@kav..br' }), 'Email inválido'],
      ['a zero-width space', filled({ email: 'ana\u200b@kav.br' }), 'Email inválido'],
    ])('refuses %s with one "Dados Inválidos" dialog', (_, form, message) => {
      expect(validar(form)).toBe(false);
      expect(popups).toEqual([['Dados Inválidos', message]]);
    });

    // The checks run in a fixed order and only the first failure is shown, which the rows with two
    // faults pin down. The phone limits are 8 and 15 digits with marks left out: "98888-77" has 7
    // and "+55 (11) 98888-7777-000" has 16. The own phone is recognised as the emergency contact
    // even without its country code.
    it.each([
      ['a phone of 7 digits', { telefone: '98888-77' }, 'Telefone inválido'],
      ['a phone of 16 digits', { telefone: '+55 (11) 98888-7777-000' }, 'Telefone inválido'],
      ['letters in the phone', { telefone: '11 9888 ramal 7' }, 'Telefone inválido'],
      ['a "+" inside the phone', { telefone: '55+11988887777' }, 'Telefone inválido'],
      ['an emergency phone of 2 digits', { urgencia: '19' }, CONTATO_RECUSADO],
      ['an emergency phone of words', { urgencia: 'SAMU' }, CONTATO_RECUSADO],
      ['SAMU as the emergency phone', { urgencia: '192' }, CONTATO_RECUSADO],
      ['a 0800 number as the emergency phone', { urgencia: '0800 722 6001' }, CONTATO_RECUSADO],
      ['the own phone as the emergency phone', { urgencia: '(11) 98888 7777' }, CONTATO_RECUSADO],
      ['a birth before 1900', { nascimento: '1899-12-31' }, 'Data de nascimento inválida'],
      ['a birth tomorrow', { nascimento: '2026-12-24' }, 'Data de nascimento inválida'],
      ['a day that does not exist', { nascimento: '1990-02-30' }, 'Data de nascimento inválida'],
      ['a birth date in another form', { nascimento: '17/05/1990' }, 'Data de nascimento inválida'],
      ['a bad e-mail and a bad phone, the e-mail first', { email: 'ana@kav', telefone: '1' }, 'Email inválido'],
      [
        'a bad phone and a bad birth date, the phone first',
        { telefone: '1', nascimento: '1800-01-01' },
        'Telefone inválido',
      ],
      ['the policy not agreed to', { consentimento: null }, 'É preciso concordar com a Política de Privacidade'],
      [
        'a bad birth date and the policy not agreed to, the date first',
        { nascimento: '1800-01-01', consentimento: null },
        'Data de nascimento inválida',
      ],
    ])('refuses %s with its own dialog', (_, changes, message) => {
      // Only Date is faked: validar is synchronous and needs no timers, just a fixed today.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 11 is December, and the time is local. Half an hour before midnight the UTC date is
      // already the 24th in a zone such as UTC-3, so a today taken from UTC would accept the birth
      // dated 2026-12-24.
      vi.setSystemTime(new Date(2026, 11, 23, 23, 30));
      expect(validar(filled(changes))).toBe(false);
      expect(popups).toEqual([['Dados Inválidos', message]]);
    });

    // Values on the inside of each limit: both ends of the birth range count as valid, "9888-7777"
    // has exactly 8 digits, and the longest phone has 2+2+1+4+4+2 = 15 once its marks are dropped.
    it.each([
      ['a phone of 8 digits', { telefone: '9888-7777' }],
      ['a phone of 15 digits with its marks', { telefone: ' +55 (11) 9.8888-7777 00 ' }],
      ['a landline as the emergency phone', { urgencia: '(19) 3232-0000' }],
      ['an emergency phone abroad of 15 digits', { urgencia: '+351 21 123 4567 000' }],
      ['a birth on 1900-01-01', { nascimento: '1900-01-01' }],
      ['a birth today on the phone', { nascimento: '2026-12-23' }],
      ['a birth on 29 February of a leap year', { nascimento: '2000-02-29' }],
    ])('accepts %s', (_, changes) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 23, 23, 30));
      expect(validar(filled(changes))).toBe(true);
      expect(popups).toEqual([]);
    });

    // The second call guards against state kept between checks: a regular expression with the
    // global flag remembers where it stopped and can refuse the same text the next time.
    it.each(['a@b.c', 'nome.sobrenome+x@dominio.com.br', ' ana@kav.br ', 'ANA@KAV.BR', 'a.b@c.d.e'])(
      'accepts the e-mail %j without a dialog, twice in a row',
      (email) => {
        expect(validar(filled({ email }))).toBe(true);
        expect(validar(filled({ email }))).toBe(true);
        expect(popups).toEqual([]);
      },
    );
  });

  describe('cadastrar', () => {
    // The phone is looked up as typed, marks included. Its plus sign must travel as %2B, because a
    // bare plus in a query string is commonly read as a blank.
    const lookUp = `${DB_URL}?filter=cliente_telefone,eq,%2B55%2011%2098888-7777&filter=cliente_email,eq,ana%40kav.br`;

    // A report without a refusal is kept as a bare boolean and one with a refusal as a pair, so
    // expecting [false] also proves that no refusal was passed on.
    function cadastrar(form: Cliente): unknown[] {
      const reports: unknown[] = [];
      cliente.cadastrar(form, (registered, refusal) =>
        reports.push(refusal === undefined ? registered : [registered, refusal]),
      );
      return reports;
    }

    async function answerLookUp(rows: unknown[][]): Promise<void> {
      await settle();
      http.expectOne(lookUp).reply(JSON.stringify({ Clientes: { records: rows } }));
      await settle();
      if (rows.length === 0 || rows.every((row) => row[2] !== 'ana@kav.br')) await answerVersion();
    }

    async function answerVersion(): Promise<void> {
      http.expectOne(URL_POLITICA_VERSAO).reply('{"versao":"0123456789abcdef"}');
      await settle();
    }

    it('inserts a new phone with the columns in order, then stores the reply text', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Fifteen seconds after the consent in the form, so a record that mixed up the registration
      // and consent times would not match.
      vi.setSystemTime(new Date('2026-12-22T21:40:05.007Z'));
      const reports = cadastrar(filled());
      await answerLookUp([]);
      const insert = http.expectOne(DB_URL, 'POST');
      // Compared as text because the order of the keys matters here, and an object comparison
      // would ignore it.
      expect(insert.json).toBe(
        JSON.stringify({
          cliente_nome: ' Ana Maria ',
          cliente_email: 'ana@kav.br',
          cliente_telefone: '+55 11 98888-7777',
          cliente_nascimento: '1990-05-17',
          cliente_urgenciafone: '(81) 99999-0000',
          cliente_localidade: 'São Paulo',
          clientes_perfil_id: '3',
          clientes_genero_id: '2',
          data_cadastro: '2026-12-22T21:40:05.007Z',
          cliente_consentimento: '2026-12-22T21:39:50.000Z',
          cliente_politica: '0123456789abcdef',
        }),
      );
      expect(reports).toEqual([]);
      insert.reply('107');
      await settle();
      expect(reports).toEqual([true]);
      expect(store.values.get(DB_UID)).toBe('107');
      // Registration writes to the store only; uid changes when preparar reads it back.
      expect(cliente.uid).toBeNull();
    });

    // The identifier keeps the type it has in the row, the number 42 or the text '43', and the
    // first match wins when several rows have the e-mail.
    it.each([
      ['the only row', [[42, null, 'ana@kav.br']], 42],
      [
        'the first of two with it',
        [
          [42, null, 'ana@kav.br'],
          [43, null, 'ana@kav.br'],
        ],
        42,
      ],
      [
        'a later row, after one with another e-mail',
        [
          [41, null, 'outra@kav.br'],
          ['43', null, 'ana@kav.br'],
        ],
        '43',
      ],
    ])(
      'takes over the identifier of the first row with the same e-mail, %s, inserting nothing',
      async (_, rows, id) => {
        const reports = cadastrar(filled());
        await answerLookUp(rows);
        expect(reports).toEqual([true]);
        expect(store.values.get(DB_UID)).toBe(id);
      },
    );

    // The provider compares the e-mail strictly itself, whatever rows the look-up returns, so a
    // near match does not hand over another record's identifier.
    it.each([
      ['differs in case', [[42, null, 'Ana@kav.br']]],
      ['differs by a blank', [[42, null, 'ana@kav.br ']]],
    ])('inserts when the only row’s e-mail %s', async (_, rows) => {
      const reports = cadastrar(filled());
      await answerLookUp(rows);
      http.expectOne(DB_URL, 'POST').reply('');
      await settle();
      expect(reports).toEqual([true]);
      expect(store.values.get(DB_UID)).toBe('');
    });

    // Status, seconds to wait and the refusal expected from them. Without a wait the refusal
    // carries no seconds.
    const refusals = [
      [429, 42, { kind: 'too-many', seconds: 42 }],
      [503, 7, { kind: 'server-trouble', seconds: 7 }],
      [503, undefined, { kind: 'server-trouble' }],
    ] as const;
    // Three refusals at each of the three requests make nine cases. Every answer function first
    // replies normally to the requests before the one it fails.
    it.each(
      refusals.flatMap(([status, wait, refusal]) => [
        [`the look-up gets a ${status}`, refusal, () => http.expectOne(lookUp).fail(status, wait)],
        [
          `the policy version gets a ${status}`,
          refusal,
          async () => {
            http.expectOne(lookUp).reply('{"Clientes":{"records":[]}}');
            await settle();
            http.expectOne(URL_POLITICA_VERSAO).fail(status, wait);
          },
        ],
        [
          `the insert gets a ${status}`,
          refusal,
          async () => {
            http.expectOne(lookUp).reply('{"Clientes":{"records":[]}}');
            await settle();
            await answerVersion();
            http.expectOne(DB_URL, 'POST').fail(status, wait);
          },
        ],
      ]),
    )('reports false with the refusal, storing nothing, when %s', async (_, refusal, answer) => {
      const reports = cadastrar(filled());
      await settle();
      await answer();
      await settle();
      expect(reports).toEqual([[false, refusal]]);
      expect(store.values.has(DB_UID)).toBe(false);
    });

    // Failures that come without an explanation for the user, unlike a 429 or 503. The unreadable
    // reply differs only in the case of its key, and a matching row with a null identifier is
    // refused because a stored null would read as no registration at the next start.
    it.each([
      ['the look-up fails', () => http.expectOne(lookUp).fail(500)],
      ['the look-up reply cannot be read', () => http.expectOne(lookUp).reply('{"clientes":{"records":[]}}')],
      [
        'the matching row has no identifier',
        () => http.expectOne(lookUp).reply('{"Clientes":{"records":[[null,null,"ana@kav.br"]]}}'),
      ],
      [
        'the insert fails',
        async () => {
          http.expectOne(lookUp).reply('{"Clientes":{"records":[]}}');
          await settle();
          await answerVersion();
          http.expectOne(DB_URL, 'POST').fail(400);
        },
      ],
      ...[
        ['fails', (r: { fail(status?: number): void }) => r.fail(500)],
        ['is no version', (r: { reply(body: string): void }) => r.reply('{"versao":"<b>1</b>"}')],
      ].map(
        ([how, answer]) =>
          [
            `the policy version ${how as string}, inserting nothing`,
            async () => {
              http.expectOne(lookUp).reply('{"Clientes":{"records":[]}}');
              await settle();
              // The casts are needed because mapping over mixed pairs loses which element is the
              // name and which the function.
              (answer as (r: object) => void)(http.expectOne(URL_POLITICA_VERSAO));
            },
          ] as [string, () => Promise<void>],
      ),
    ])('reports false once, storing nothing, when %s', async (_, answer) => {
      const reports = cadastrar(filled());
      await settle();
      await answer();
      await settle();
      expect(reports).toEqual([false]);
      expect(store.values.has(DB_UID)).toBe(false);
    });

    // Both ways to an identifier end in the same store write. After a failed write the client may
    // already be on the server, and a later attempt can find it through the look-up.
    it.each([
      ['an insert', [] as unknown[][]],
      ['a take-over', [[42, null, 'ana@kav.br']]],
    ])('reports false once when the store fails after %s', async (_, rows) => {
      store.failWrites = true;
      const reports = cadastrar(filled());
      await answerLookUp(rows);
      if (rows.length === 0) http.expectOne(DB_URL, 'POST').reply('108');
      await settle();
      expect(reports).toEqual([false]);
    });

    it('reports false once when the store never answers', async () => {
      vi.useFakeTimers();
      vi.spyOn(store, 'set').mockReturnValue(new Promise(() => undefined));
      const reports = cadastrar(filled());
      // Advancing by nothing lets pending promise handlers run, so the look-up has been sent
      // before the next line expects it.
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(lookUp).reply('{"Clientes":{"records":[[42,null,"ana@kav.br"]]}}');
      // The write's timer starts once the look-up is answered, so nothing is reported at 4999 ms
      // and false arrives at 5000.
      await vi.advanceTimersByTimeAsync(STORE_WRITE_TIMEOUT_MS - 1);
      expect(reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual([false]);
    });

    it('reports false once when the server never answers', async () => {
      vi.useFakeTimers();
      const reports = cadastrar(filled());
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(lookUp);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(reports).toEqual([false]);
      // A second full wait shows that the timed-out request does not lead to another report.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(reports).toEqual([false]);
    });
  });
});
