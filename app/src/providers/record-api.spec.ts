import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/settle';
import {
  DB_URL,
  REQUEST_TIMEOUT_MS,
  RecordApi,
  URL_CAMPANHAS,
  URL_YOUTUBE,
  percentEncode,
} from './record-api';

type Answer = (http: HttpTestingController, url: string) => void;

const failures: [string, Answer][] = [
  ['a 404', (http, url) => http.expectOne(url).flush('nada', { status: 404, statusText: 'Not Found' })],
  ['a 500', (http, url) => http.expectOne(url).flush('erro', { status: 500, statusText: 'Error' })],
  ['a transport error', (http, url) => http.expectOne(url).error(new ProgressEvent('error'))],
];

describe('RecordApi', () => {
  let api: RecordApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(RecordApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('addresses each resource under the origin the app came from', () => {
    expect([DB_URL, URL_CAMPANHAS, URL_YOUTUBE]).toEqual([
      '/api.php/Clientes',
      '/api.php/Campanhas',
      '/api.php/youtube',
    ]);
  });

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
    it('asks with one filter key, commas plain, the value encoded, no headers of its own', async () => {
      const rows = api.read('Clientes', { column: 'cliente_telefone', value: '+55 (11) 9&#1' });
      const request = http.expectOne(`${DB_URL}?filter=cliente_telefone,eq,%2B55%20%2811%29%209%26%231`);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.keys()).toEqual([]);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush('{"Clientes":{"records":[[7,null,"ana@kav.br"],["8",null,null]]}}');
      expect(await rows).toEqual([
        [7, null, 'ana@kav.br'],
        ['8', null, null],
      ]);
    });

    it.each([
      ['Campanhas', URL_CAMPANHAS],
      ['youtube', URL_YOUTUBE],
    ] as const)('reads every row of %s, in order', async (resource, url) => {
      const rows = api.read(resource);
      http.expectOne(url).flush(`{"${resource}":{"records":[[2,"b"],[1,"a"]]}}`);
      expect(await rows).toEqual([
        [2, 'b'],
        [1, 'a'],
      ]);
    });

    it('gives an empty list for an empty "records"', async () => {
      const rows = api.read('Campanhas');
      http.expectOne(URL_CAMPANHAS).flush('{"Campanhas":{"records":[]}}');
      expect(await rows).toEqual([]);
    });

    const unreadable: [string, Answer][] = [
      ['a body that is not JSON', (h, url) => h.expectOne(url).flush('<html>erro</html>')],
      ['an empty body', (h, url) => h.expectOne(url).flush('')],
      ['JSON null', (h, url) => h.expectOne(url).flush('null')],
      ['no member for the resource', (h, url) => h.expectOne(url).flush('{"youtube":{"records":[]}}')],
      ['the member in another case', (h, url) => h.expectOne(url).flush('{"campanhas":{"records":[]}}')],
      ['no "records"', (h, url) => h.expectOne(url).flush('{"Campanhas":{}}')],
      ['"records" not a list', (h, url) => h.expectOne(url).flush('{"Campanhas":{"records":{}}}')],
      ['a row not a list', (h, url) => h.expectOne(url).flush('{"Campanhas":{"records":[[1],5]}}')],
    ];

    it.each([...failures, ...unreadable])('reports %s as one failure', async (_, answer) => {
      const reports: unknown[] = [];
      void api.read('Campanhas').then((rows) => reports.push(rows));
      answer(http, URL_CAMPANHAS);
      await settle();
      expect(reports).toEqual([null]);
    });

    it('gives up after the time limit, and drops the request', async () => {
      vi.useFakeTimers();
      const reports: unknown[] = [];
      void api.read('youtube').then((rows) => reports.push(rows));
      const request = http.expectOne(URL_YOUTUBE);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual([null]);
      expect(request.cancelled).toBe(true);
    });
  });

  describe('insert', () => {
    it('posts the record as JSON, members in order, and takes the reply text as it is', async () => {
      const id = api.insert('Clientes', { b: '2', a: ' 1 ' });
      const request = http.expectOne(DB_URL);
      expect(request.request.method).toBe('POST');
      expect(JSON.stringify(request.request.body)).toBe('{"b":"2","a":" 1 "}');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush('"107"\n');
      expect(await id).toBe('"107"\n');
    });

    it('hands on an empty reply as the empty identifier', async () => {
      const id = api.insert('Clientes', {});
      http.expectOne(DB_URL).flush('');
      expect(await id).toBe('');
    });

    it.each(failures)('reports %s as one failure', async (_, answer) => {
      const reports: unknown[] = [];
      void api.insert('Clientes', {}).then((id) => reports.push(id));
      answer(http, DB_URL);
      await settle();
      expect(reports).toEqual([null]);
    });

    it('gives up after the time limit', async () => {
      vi.useFakeTimers();
      const reports: unknown[] = [];
      void api.insert('Clientes', {}).then((id) => reports.push(id));
      const request = http.expectOne(DB_URL);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(reports).toEqual([null]);
      expect(request.cancelled).toBe(true);
    });
  });
});
