/*
 * Checks how FetchTransport turns a request into a fetch call and its reply into text or an
 * HttpStatusError, and how a Retry-After header becomes seconds. The global fetch is replaced by a
 * stub that records its arguments and gives the reply chosen by the test, so nothing goes over the
 * network. The stub is taken away after each test.
 */
import { FetchTransport, HttpStatusError, retryAfterSeconds } from './http-transport';

describe('FetchTransport', () => {
  const transport = new FetchTransport();
  let calls: [string, RequestInit][];

  // Takes a function rather than a finished Response, because the body of a Response can be read
  // only once. It also empties calls, so it must run before send in each test.
  function answer(reply: () => Promise<Response>): void {
    calls = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return reply();
    });
  }

  afterEach(() => vi.unstubAllGlobals());

  it('sends a GET with no body and no headers of its own, and gives the reply text', async () => {
    answer(async () => new Response('{"a":1}', { status: 200 }));
    const signal = new AbortController().signal;
    expect(await transport.send('GET', '/api.php/youtube', null, signal)).toBe('{"a":1}');
    expect(calls).toEqual([['/api.php/youtube', { method: 'GET', body: null, headers: undefined, signal }]]);
  });

  it('sends a POST as application/json', async () => {
    answer(async () => new Response('12', { status: 201 }));
    const signal = new AbortController().signal;
    expect(await transport.send('POST', '/api.php/Clientes', '{"x":1}', signal)).toBe('12');
    expect(calls[0][1]).toEqual({
      method: 'POST',
      body: '{"x":1}',
      headers: { 'Content-Type': 'application/json' },
      signal,
    });
  });

  it.each([
    [200, 'corpo'],
    [204, ''],
    [299, 'corpo'],
  ])('takes the text of a reply of status %s', async (status, text) => {
    // The Response constructor throws when a 204 is given a body, so that case passes null and its
    // text comes out empty.
    answer(async () => new Response(status === 204 ? null : 'corpo', { status }));
    expect(await transport.send('GET', '/x', null, new AbortController().signal)).toBe(text);
  });

  // 300 is the first status above the accepted range, next to 299 in the test before.
  it.each([300, 404, 500])('refuses a reply of status %s', async (status) => {
    answer(async () => new Response('erro', { status }));
    await expect(transport.send('GET', '/x', null, new AbortController().signal)).rejects.toEqual(
      new HttpStatusError(status),
    );
  });

  it('passes on the wait of a Retry-After with a refusal', async () => {
    answer(async () => new Response('{}', { status: 429, headers: { 'Retry-After': '40' } }));
    await expect(transport.send('GET', '/x', null, new AbortController().signal)).rejects.toEqual(
      new HttpStatusError(429, 40),
    );
  });

  it('passes on a transport failure', async () => {
    answer(async () => {
      // Thrown inside an async function, this becomes a rejected promise, the way fetch reports a
      // network failure.
      throw new TypeError('Failed to fetch');
    });
    await expect(transport.send('GET', '/x', null, new AbortController().signal)).rejects.toThrow('Failed to fetch');
  });
});

describe('retryAfterSeconds', () => {
  // The dates below are counted from this moment: 10:01:30 is 90 seconds ahead, while 09:00:00
  // gives -3600, which is raised to 1.
  const now = new Date('2026-12-23T10:00:00Z');
  // The last two cases fail differently: "soon" starts with a letter but does not parse as a date,
  // while "-5" is neither all digits nor led by a letter.
  it.each([
    ['seconds', '40', 40],
    ['seconds among blanks', ' 7 ', 7],
    ['zero, as one second', '0', 1],
    ['an HTTP date', 'Wed, 23 Dec 2026 10:01:30 GMT', 90],
    ['an HTTP date already past, as one second', 'Wed, 23 Dec 2026 09:00:00 GMT', 1],
    ['no header', null, undefined],
    ['words', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('reads %s', (_, header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
