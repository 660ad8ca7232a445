/*
 * Drives RecordApi against a fake transport, checking both the request that goes out and what the
 * caller gets back. The request tests share a pattern: start a call, take the pending request from
 * the fake, answer or fail it, then compare the result. That works because a call reaches the
 * transport before its first await. A failure has to come out as null, not as a rejection, after
 * any refusal has been told.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpTransport, PendingRequest } from '../testing/http-transport.fake';
import { settle } from '../testing/settle';
import { HttpTransport } from './http-transport';
import {
  DB_URL,
  REQUEST_TIMEOUT_MS,
  RecordApi,
  Refusal,
  URL_CAMPANHAS,
  URL_YOUTUBE,
  percentEncode,
} from './record-api';

const failures: [string, (request: PendingRequest) => void][] = [
  ['a 404', (r) => r.fail(404)],
  ['a 500', (r) => r.fail(500)],
  ['no reply at all', (r) => r.fail()],
];

describe('RecordApi', () => {
  let api: RecordApi;
  let transport: FakeHttpTransport;

  beforeEach(() => {
    transport = new FakeHttpTransport();
    TestBed.configureTestingModule({ providers: [{ provide: HttpTransport, useValue: transport }] });
    api = TestBed.inject(RecordApi);
  });

  // Runs even after a failed expectation, so fake timers left on by a time-limit test cannot
  // freeze the next one.
  afterEach(() => {
    vi.useRealTimers();
    transport.verify();
  });

  it('addresses each resource under the origin the app came from', () => {
    expect([DB_URL, URL_CAMPANHAS, URL_YOUTUBE]).toEqual([
      '/api.php/Clientes',
      '/api.php/Campanhas',
      '/api.php/youtube',
    ]);
  });

  // The expected bytes are UTF-8: ç is C3 A7 and ã is C3 A3, while the plain o stays. TextEncoder
  // replaces the lone surrogate with U+FFFD, hence EF BF BD.
  it.each([
    ['letters, digits and -._~', 'aZ09-._~', 'aZ09-._~'],
    ['blanks', '11 9 8', '11%209%208'],
    ['&, # and +', '&#+', '%26%23%2B'],
    ["!'()*, which encodeURIComponent keeps", "!'()*", '%21%27%28%29%2A'],
    ['the filter and query marks', ',=?/%', '%2C%3D%3F%2F%25'],
    ['accents, byte by byte', 'ção', '%C3%A7%C3%A3o'],
    ['a lone surrogate, without throwing', '\uD800', '%EF%BF%BD'],
  ])('percent-encodes %s', (_, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });

  describe('read', () => {
    // The commas of column,eq,value are separators and stay plain. Inside a value, an unencoded &
    // would start a new parameter and a # would cut the query short.
    it('asks with one filter key per filter, commas plain, the values encoded, and no body', async () => {
      const rows = api.read('Clientes', [
        { column: 'cliente_telefone', value: '+55 (11) 9&#1' },
        { column: 'cliente_email', value: 'a&b=c@d.e' },
      ]);
      const request = transport.expectOne(
        `${DB_URL}?filter=cliente_telefone,eq,%2B55%20%2811%29%209%26%231&filter=cliente_email,eq,a%26b%3Dc%40d.e`,
      );
      expect(request.json).toBeNull();
      // read checks that each row is a list but not what the row holds, so the number 7, the text
      // "8" and the nulls come through unchanged.
      request.reply('{"Clientes":{"records":[[7,null,"ana@kav.br"],["8",null,null]]}}');
      expect(await rows).toEqual([
        [7, null, 'ana@kav.br'],
        ['8', null, null],
      ]);
    });

    it('adds further query parameters after the filters, encoded alike', async () => {
      const rows = api.read('Campanhas', [], undefined, { imagem: 'miniatura', 'a b': 'c&d' });
      transport.expectOne(`${URL_CAMPANHAS}?imagem=miniatura&a%20b=c%26d`).reply('{"Campanhas":{"records":[]}}');
      expect(await rows).toEqual([]);
    });

    it.each([
      ['Campanhas', URL_CAMPANHAS],
      ['youtube', URL_YOUTUBE],
    ] as const)('reads every row of %s, in order', async (resource, url) => {
      const rows = api.read(resource);
      transport.expectOne(url).reply(`{"${resource}":{"records":[[2,"b"],[1,"a"]]}}`);
      expect(await rows).toEqual([
        [2, 'b'],
        [1, 'a'],
      ]);
    });

    it('gives an empty list for an empty "records"', async () => {
      const rows = api.read('Campanhas');
      transport.expectOne(URL_CAMPANHAS).reply('{"Campanhas":{"records":[]}}');
      expect(await rows).toEqual([]);
    });

    // The transport sees these as successful replies; listReplyRows turns them down. The member
    // name must match in case too, and one row that is not a list, the 5 after [1], rejects the
    // whole reply instead of being skipped.
    const unreadable: [string, (request: PendingRequest) => void][] = [
      ['a body that is not JSON', (r) => r.reply('<html>erro</html>')],
      ['an empty body', (r) => r.reply('')],
      ['JSON null', (r) => r.reply('null')],
      ['no member for the resource', (r) => r.reply('{"youtube":{"records":[]}}')],
      ['the member in another case', (r) => r.reply('{"campanhas":{"records":[]}}')],
      ['no "records"', (r) => r.reply('{"Campanhas":{}}')],
      ['"records" not a list', (r) => r.reply('{"Campanhas":{"records":{}}}')],
      ['a row not a list', (r) => r.reply('{"Campanhas":{"records":[[1],5]}}')],
    ];

    it.each([...failures, ...unreadable])('reports %s as one failure', async (_, answer) => {
      // Collected, not awaited: a call that never settled would leave this list empty and fail the
      // comparison instead of hanging the test.
      const reports: unknown[] = [];
      void api.read('Campanhas').then((rows) => reports.push(rows));
      answer(transport.expectOne(URL_CAMPANHAS));
      await settle();
      expect(reports).toEqual([null]);
    });

    // The second argument of fail arrives as the wait in seconds. A 429 is told only with a wait,
    // because its refusal requires the number; a 503 is told either way; a 500 is not told even
    // with one.
    it.each([
      ['a 429 with its wait', (r: PendingRequest) => r.fail(429, 30), [{ kind: 'too-many', seconds: 30 }]],
      ['a 429 without a wait', (r: PendingRequest) => r.fail(429), []],
      ['a 503 with a wait', (r: PendingRequest) => r.fail(503, 30), [{ kind: 'server-trouble', seconds: 30 }]],
      ['a 503 without a wait', (r: PendingRequest) => r.fail(503), [{ kind: 'server-trouble' }]],
      ['a 500', (r: PendingRequest) => r.fail(500, 30), []],
      ['no reply at all', (r: PendingRequest) => r.fail(), []],
    ])('tells the refusal of %s, then reports the failure', async (_, answer, told) => {
      const refusals: Refusal[] = [];
      const reports: unknown[] = [];
      void api.read('Clientes', [], (refusal) => refusals.push(refusal)).then((rows) => reports.push(rows));
      answer(transport.expectOne(DB_URL));
      await settle();
      expect([refusals, reports]).toEqual([told, [null]]);
    });

    it('gives up after the time limit, and drops the request', async () => {
      // Has to come before the call, which starts its timer at once and would otherwise use the
      // real clock.
      vi.useFakeTimers();
      const reports: unknown[] = [];
      void api.read('youtube').then((rows) => reports.push(rows));
      const request = transport.expectOne(URL_YOUTUBE);
      // At 14999 ms the call still waits; one more millisecond reaches the 15000 limit, which
      // aborts the signal and rejects the race.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(reports).toEqual([]);
      expect(request.signal.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual([null]);
      expect(request.signal.aborted).toBe(true);
      // A late answer changes nothing.
      request.reply('{"youtube":{"records":[]}}');
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([null]);
    });
  });

  describe('insert', () => {
    it('posts the record as JSON, members in order, and takes the reply text as it is', async () => {
      const id = api.insert('Clientes', { b: '2', a: ' 1 ' });
      const request = transport.expectOne(DB_URL, 'POST');
      expect(request.json).toBe('{"b":"2","a":" 1 "}');
      // insert does not parse the reply, so the quotes and the line break stay part of the
      // identifier.
      request.reply('"107"\n');
      expect(await id).toBe('"107"\n');
    });

    it('hands on an empty reply as the empty identifier', async () => {
      const id = api.insert('Clientes', {});
      transport.expectOne(DB_URL, 'POST').reply('');
      expect(await id).toBe('');
    });

    it.each(failures)('reports %s as one failure', async (_, answer) => {
      const reports: unknown[] = [];
      void api.insert('Clientes', {}).then((id) => reports.push(id));
      answer(transport.expectOne(DB_URL, 'POST'));
      await settle();
      expect(reports).toEqual([null]);
    });

    it('tells a 503 as the server in trouble, with its wait, before the failure', async () => {
      // One list takes both the refusal and the result, so the comparison fixes their order as
      // well.
      const told: unknown[] = [];
      void api.insert('Clientes', {}, (refusal) => told.push(refusal)).then((id) => told.push(id));
      transport.expectOne(DB_URL, 'POST').fail(503, 5);
      await settle();
      expect(told).toEqual([{ kind: 'server-trouble', seconds: 5 }, null]);
    });

    it('gives up after the time limit', async () => {
      vi.useFakeTimers();
      const reports: unknown[] = [];
      void api.insert('Clientes', {}).then((id) => reports.push(id));
      const request = transport.expectOne(DB_URL, 'POST');
      // Inserts share the limit with reads through send. A null here does not tell whether the
      // server stored the record.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(reports).toEqual([null]);
      expect(request.signal.aborted).toBe(true);
    });
  });
});
