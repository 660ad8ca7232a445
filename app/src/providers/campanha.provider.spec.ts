/*
 * Tests how campaign dates are read, and how `CampanhaProvider` turns a reply or a failure into
 * one report. The provider runs over a fake `RecordApi` and a fake store, on a clock that `today`
 * sets in São Paulo's zone. The helper `carregar` starts a read, gives the answer and returns the
 * lists reported, leaving the matching reasons and dates in `failures` and `dates`. The store
 * matters when a read fails: the list kept by an earlier read then stands in.
 */
import type { Row } from '@kav/wire/columns';
import { TestBed } from '@angular/core/testing';
import { Campanha } from '../model/campanha';
import { fakePlatform } from '../platform/platform.fake';
import { FakeRecordApi } from '../testing/record-api.fake';
import { settle } from '../testing/settle';
import { CampanhaProvider, DB_CAMPANHAS, KEPT_MAX_CHARS, lerData } from './campanha.provider';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { ReadFailure, RecordApi, Refusal } from './record-api';

describe('lerData', () => {
  // An offset is subtracted and may move the day: 21:00 at -03:00 becomes 21:00 plus 180 minutes,
  // midnight of the 11th, and 02:00 at +0530 goes back 330 minutes to 20:30 on the 9th.
  it.each([
    ['a calendar date alone, as midnight UTC', '2017-08-10', '2017-08-10T00:00:00.000Z'],
    ['the last day of a leap February', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['a date and time in UTC', '2017-08-10T14:30:00Z', '2017-08-10T14:30:00.000Z'],
    ['a lower-case zone letter', '2017-08-10t14:30:00z', '2017-08-10T14:30:00.000Z'],
    ['minutes only, with a zone', '2017-08-10T14:30Z', '2017-08-10T14:30:00.000Z'],
    ['fractions of a second', '2017-08-10T14:30:00.25Z', '2017-08-10T14:30:00.250Z'],
    ['a western offset', '2017-08-10T21:00:00-03:00', '2017-08-11T00:00:00.000Z'],
    ['an eastern offset without colon', '2017-08-10T02:00:00+0530', '2017-08-09T20:30:00.000Z'],
  ])('reads %s', (_, text, instant) => {
    expect(lerData(text).toISOString()).toBe(instant);
  });

  // A time without a zone names no single instant, so it is refused. 30 February passes the
  // pattern, but `Date` rolls it over to 2 March, and the day read back, 2, is not 30. Nothing is
  // trimmed, so blanks spoil a date.
  it.each([
    ['a date and time without zone', '2017-08-10T14:30:00'],
    ['a date and time with a blank', '2017-08-10 14:30:00'],
    ['a day-first layout', '10/08/2017'],
    ['a day that does not exist', '2017-02-30'],
    ['February 29 of a common year', '2017-02-29'],
    ['a thirteenth month', '2017-13-01'],
    ['an hour past the day', '2017-08-10T24:00:00Z'],
    ['an offset past a day', '2017-08-10T10:00:00+24:00'],
    ['blanks around a date', ' 2017-08-10 '],
    ['a word', 'amanhã'],
    ['the empty text', ''],
    ['null', null],
    ['a number', 1502323200000],
  ])('gives an invalid date for %s', (_, text) => {
    expect(Number.isNaN(lerData(text).getTime())).toBe(true);
  });
});

describe('CampanhaProvider.carregar', () => {
  let api: FakeRecordApi;
  let store: FakeKeyValueStore;
  let provider: CampanhaProvider;
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let zoneBefore: string | undefined;

  function row(titulo: string, inicio: unknown, fim: unknown, ...rest: unknown[]): Row {
    // The title's length serves as id, 14 for 'Agosto Dourado'. Eight columns are always there;
    // `rest` adds the link as the ninth and the picture address as the tenth.
    return [titulo.length, titulo, `Sobre ${titulo}`, '2017-07-01', inicio, fim, 3, 'R0lGODlh', ...rest];
  }

  /** Today at noon on the phone's calendar, in São Paulo (UTC−3). */
  function today(year: number, month: number, day: number): void {
    vi.setSystemTime(new Date(year, month - 1, day, 12));
  }

  beforeEach(() => {
    zoneBefore = env['TZ'];
    // Noon in this zone is 15:00 UTC, so the phone's day and the UTC day agree, and the stored
    // times written out below match the clock.
    env['TZ'] = 'America/Sao_Paulo';
    // Only `Date` is faked; timers stay real, so asynchronous work goes on without a clock
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    api = new FakeRecordApi();
    const platform = fakePlatform();
    store = platform.fakes.store;
    TestBed.configureTestingModule({
      providers: [...platform.providers, { provide: RecordApi, useValue: api }],
    });
    provider = TestBed.inject(CampanhaProvider);
  });

  afterEach(() => {
    vi.useRealTimers();
    // An environment variable holds text, so assigning undefined would leave the word 'undefined'
    // instead of no zone.
    if (zoneBefore === undefined) delete env['TZ'];
    else env['TZ'] = zoneBefore;
  });

  let failures: (ReadFailure | null)[];
  let dates: (Date | null)[];

  /** Rows are a reply, null a failure of any kind, an object a refusal the server explained. */
  async function carregar(answer: Row[] | null | Refusal): Promise<Campanha[][]> {
    // Collects every call of the callback: a result of `[[]]` means one report with an empty list,
    // `[]` no report at all.
    const reports: Campanha[][] = [];
    failures = [];
    dates = [];
    provider.carregar((campanhas, falha, atualizadoEm) => {
      reports.push(campanhas);
      failures.push(falha);
      dates.push(atualizadoEm);
    });
    expect(reports).toEqual([]);
    if (answer === null || Array.isArray(answer)) api.answer(answer);
    else api.refuse(answer);
    // The provider reports first and writes the kept list afterwards; tests look into the store
    // right after this, so the wait has to cover the write as well.
    await settle();
    return reports;
  }

  it("keeps the current rows in the reply's order, each field from its position", async () => {
    today(2017, 8, 15);
    // On 15 August three of the seven are current: Julho has ended, Setembro has not begun, 'Sem
    // data' has a start that is no date, and 'Sem fim' has no end.
    const [campanhas] = await carregar([
      row('Agosto Dourado', '2017-08-01', '2017-08-31', 'https://kav.example/agosto'),
      row('Julho Amarelo', '2017-07-01', '2017-07-31', 'https://kav.example/julho'),
      row('Setembro Amarelo', '2017-09-01', '2017-09-30', 'https://kav.example/setembro'),
      row('Sem data', 'amanhã', '2017-08-31', 'https://kav.example/x'),
      row('Sem fim', '2017-08-01', null),
      row('Vacinação', '2017-08-14T00:00:00-03:00', '2017-08-16T23:59:00Z'),
      row('Primeiros Socorros', '2017-01-01', '2017-12-31', ''),
    ]);
    expect(api.asked).toEqual(['Campanhas']);
    // The list's pictures as thumbnails: the full ones come when a campaign is opened.
    expect(api.params).toEqual([{ imagem: 'miniatura' }]);
    expect(campanhas.map((c) => c.titulo)).toEqual(['Agosto Dourado', 'Vacinação', 'Primeiros Socorros']);
    expect({ ...campanhas[0] }).toEqual({
      id: 14,
      titulo: 'Agosto Dourado',
      descricao: 'Sobre Agosto Dourado',
      dataCadastro: new Date('2017-07-01T00:00:00Z'),
      dataInicio: new Date('2017-08-01T00:00:00Z'),
      dataFim: new Date('2017-08-31T00:00:00Z'),
      perfilID: 3,
      imagem: 'R0lGODlh',
      imagemUrl: null,
      link: 'https://kav.example/agosto',
    });
    expect(campanhas[0]).toBeInstanceOf(Campanha);
    // A row of the table's eight columns has no link at all.
    expect(campanhas[1].link).toBeUndefined();
    expect(campanhas[2].link).toBe('');
  });

  // An address must start with one slash followed by neither a slash nor a backslash:
  // `//kav.example/x.webp` also starts with a slash, but a browser reads it as another host.
  it.each([
    [
      'a path on the server, resolved against it',
      '/imagens/campanhas/14-0123456789ab.webp',
      '/imagens/campanhas/14-0123456789ab.webp',
    ],
    ['null, from a campaign without a picture', null, null],
    ['another host', '//kav.example/x.webp', null],
    ['an absolute address', 'https://kav.example/x.webp', null],
    ['a number', 14, null],
  ])('reads the full picture address: %s', async (_, url, expected) => {
    today(2017, 8, 15);
    const [[campanha]] = await carregar([row('Agosto', '2017-08-01', '2017-08-31', null, url)]);
    expect(campanha.imagemUrl).toBe(expected);
  });

  // Both ends count, by calendar day and not by instant: at noon on the 20th the end, midnight UTC
  // of that day, is 15 hours past, yet the campaign is still current. Its day is the UTC one; in
  // São Paulo that midnight falls on the evening of the 19th.
  it.each([
    [9, false],
    [10, true],
    [20, true],
    [21, false],
  ])('on %i August a campaign of the 10th to the 20th is current: %s', async (day, current) => {
    today(2017, 8, day);
    const [campanhas] = await carregar([row('Agosto', '2017-08-10', '2017-08-20')]);
    expect(campanhas).toHaveLength(current ? 1 : 0);
  });

  // A refusal for too many requests is told as no connection. The last two cases are successful
  // reads, so their failure is null although the list is empty.
  it.each([
    ['a failed read', null, 'no-connection'],
    ['a refusal for too many', { kind: 'too-many', seconds: 3 }, 'no-connection'],
    ['a server in trouble', { kind: 'server-trouble', seconds: 5 }, 'server-trouble'],
    ['an empty resource', [], null],
    ['rows all out of date', [row('Antiga', '2016-01-01', '2016-01-31')], null],
  ] as const)(
    'with nothing kept, reports an empty list once for %s, saying why the read failed',
    async (_, answer, failure) => {
      today(2017, 8, 15);
      expect(await carregar(answer as Row[] | null | Refusal)).toEqual([[]]);
      expect(failures).toEqual([failure]);
      expect(dates).toEqual([null]);
    },
  );

  it('fetches again on every call', async () => {
    today(2017, 8, 15);
    const first = await carregar([row('Primeira', '2017-08-01', '2017-08-31')]);
    const second = await carregar([]);
    expect(api.asked).toEqual(['Campanhas', 'Campanhas']);
    expect(first[0].map((c) => c.titulo)).toEqual(['Primeira']);
    expect(second).toEqual([[]]);
  });

  describe('the list kept on the phone', () => {
    const agosto = row('Agosto Dourado', '2017-08-01', '2017-08-31', 'https://kav.example/agosto');
    const setembro = row('Setembro Amarelo', '2017-09-01', '2017-09-30');
    const julho = row('Julho Amarelo', '2017-07-01', '2017-07-31');

    it('keeps the current rows of a read as they came, with when, and shows them dated when a read fails', async () => {
      today(2017, 8, 15);
      const [read] = await carregar([julho, agosto, setembro]);
      // Rows are stored raw, after the filter: Julho and Setembro are not current on the 15th and
      // are not kept.
      expect(store.values.get(DB_CAMPANHAS)).toEqual({
        lidaEm: new Date(2017, 7, 15, 12).toISOString(),
        rows: [agosto],
      });

      today(2017, 8, 20);
      const [campanhas] = await carregar(null);
      expect(campanhas).toEqual(read);
      expect(campanhas[0].link).toBe('https://kav.example/agosto');
      expect(failures).toEqual(['no-connection']);
      expect(dates).toEqual([new Date(2017, 7, 15, 12)]);

      // A failed read leaves the kept list in place, so it serves a second failure too.
      const [refused] = await carregar({ kind: 'server-trouble', seconds: 5 });
      expect(refused.map((c) => c.titulo)).toEqual(['Agosto Dourado']);
      expect(failures).toEqual(['server-trouble']);
    });

    it('filters the kept rows to what is current on the day they are shown', async () => {
      today(2017, 8, 15);
      // Set by hand: a real read in August would have dropped Setembro before keeping the list.
      store.values.set(DB_CAMPANHAS, { lidaEm: '2017-08-15T15:00:00.000Z', rows: [agosto, setembro] });
      today(2017, 9, 2);
      const [campanhas] = await carregar(null);
      expect(campanhas.map((c) => c.titulo)).toEqual(['Setembro Amarelo']);
      expect(dates).toEqual([new Date('2017-08-15T15:00:00.000Z')]);

      // Kept, but none current any more: as good as none, so no date is told.
      today(2017, 10, 5);
      expect(await carregar(null)).toEqual([[]]);
      expect(dates).toEqual([null]);
    });

    it('replaces the kept list with each list read, an empty one too', async () => {
      today(2017, 8, 15);
      await carregar([agosto]);
      // If this empty list were not written, the failed read below would bring Agosto back.
      await carregar([]);
      expect(store.values.get(DB_CAMPANHAS)).toEqual({ lidaEm: expect.any(String), rows: [] });
      expect(await carregar(null)).toEqual([[]]);
      expect(dates).toEqual([null]);
    });

    // An array is an object to `typeof` and so needs a check of its own; a missing time and
    // 'ontem' both end as an invalid date.
    it.each([
      ['not an object', 'lista'],
      ['a list', [agosto]],
      ['no time', { rows: [agosto] }],
      ['a time that is no date', { lidaEm: 'ontem', rows: [agosto] }],
      ['rows that are not lists', { lidaEm: '2017-08-15T15:00:00.000Z', rows: [1, 2] }],
    ])('takes a kept value that is %s for none', async (_, value) => {
      today(2017, 8, 15);
      store.values.set(DB_CAMPANHAS, value);
      expect(await carregar(null)).toEqual([[]]);
      expect(failures).toEqual(['no-connection']);
    });

    it('reports the failure alone when the store cannot be read, and the list read when it cannot be written', async () => {
      today(2017, 8, 15);
      store.values.set(DB_CAMPANHAS, { lidaEm: '2017-08-15T15:00:00.000Z', rows: [agosto] });
      store.failReads = true;
      expect(await carregar(null)).toEqual([[]]);
      expect(failures).toEqual(['no-connection']);

      // Reads still fail here, which does not matter, as a successful read does not consult the
      // store. The failed write comes after the report and is only logged.
      store.failWrites = true;
      const [campanhas] = await carregar([setembro, agosto]);
      expect(campanhas.map((c) => c.titulo)).toEqual(['Agosto Dourado']);
      expect(failures).toEqual([null]);
    });

    it('keeps the first rows that fit its bound, in order, when a list is too long', async () => {
      today(2017, 8, 15);
      // A quarter of the bound, 250,000 characters. Three rows come to a little over 750,000 and
      // fit; a fourth passes 1,000,000 through its other columns, so the kept list stops before
      // it.
      const picture = 'A'.repeat(Math.floor(KEPT_MAX_CHARS / 4));
      const rows: Row[] = [1, 2, 3, 4, 5].map((n) => [
        n,
        `Campanha ${n}`,
        '',
        '2017-07-01',
        '2017-08-01',
        '2017-08-31',
        3,
        picture,
      ]);
      const [campanhas] = await carregar(rows);
      // The bound applies to what is kept; the caller still gets all five.
      expect(campanhas).toHaveLength(5);
      const kept = store.values.get(DB_CAMPANHAS) as { rows: Row[] };
      expect(kept.rows.map((r) => r[1])).toEqual(['Campanha 1', 'Campanha 2', 'Campanha 3']);
      expect(JSON.stringify(kept.rows).length).toBeLessThanOrEqual(KEPT_MAX_CHARS);
    });
  });
});
