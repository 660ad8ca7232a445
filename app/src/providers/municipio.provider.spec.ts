/*
 * Checks that the list of municipalities is fetched once and shared, and that a fetch given up
 * does not block later ones. The fake transport holds each request until the test replies, so a
 * look-up is started first, then answered, then awaited. Awaiting it before the reply would hang.
 */
import { TestBed } from '@angular/core/testing';
import grid from '../../generated/municipios/municipios.json';
import { FakeHttpTransport } from '../testing/http-transport.fake';
import { HttpTransport } from './http-transport';
import { MUNICIPIOS_TIMEOUT_MS, MunicipioProvider, URL_MUNICIPIOS } from './municipio.provider';

describe('MunicipioProvider', () => {
  let http: FakeHttpTransport;
  let municipios: MunicipioProvider;

  beforeEach(() => {
    http = new FakeHttpTransport();
    TestBed.configureTestingModule({ providers: [{ provide: HttpTransport, useValue: http }] });
    municipios = TestBed.inject(MunicipioProvider);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('fetches the list once for every look-up', async () => {
    void municipios.carregar();
    // This look-up joins the fetch that carregar has just started, so a single request is expected
    // for both.
    const recife = municipios.perto(-8.0631, -34.8711);
    http.expectOne(URL_MUNICIPIOS).reply(JSON.stringify(grid));
    expect((await recife)?.municipio.nome).toBe('Recife');
    // No further reply is given, so the answer has to come from the index already built.
    expect((await municipios.perto(-23.5503, -46.6339))?.municipio.nome).toBe('São Paulo');
  });

  it('gives up on a list that does not come in time, and asks again on the next look-up', async () => {
    vi.useFakeTimers();
    const first = municipios.perto(-8.0631, -34.8711);
    const pending = http.expectOne(URL_MUNICIPIOS);
    await vi.advanceTimersByTimeAsync(MUNICIPIOS_TIMEOUT_MS);
    expect(await first).toBeNull();
    expect(pending.signal.aborted).toBe(true);

    // The timed-out fetch ended in null and was dropped, so this look-up sends a new request.
    const second = municipios.perto(-8.0631, -34.8711);
    http.expectOne(URL_MUNICIPIOS).reply(JSON.stringify(grid));
    expect((await second)?.municipio.nome).toBe('Recife');
  });
});
