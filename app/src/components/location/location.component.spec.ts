/*
 * Drives the location component through fakes for geolocation, speech and HTTP, and checks the
 * lines it shows and the texts it has read aloud. A test first lets the component render, which
 * makes it ask for a position, then answers through the fake and reads the screen again. A
 * position can also be given as an input, and then geolocation is not asked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import grid from '../../../generated/municipios/municipios.json';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { HttpTransport } from '../../providers/http-transport';
import { URL_MUNICIPIOS } from '../../providers/municipio.provider';
import { FakeHttpTransport } from '../../testing/http-transport.fake';
import { settle } from '../../testing/settle';
import { LocationComponent } from './location.component';

describe('LocationComponent', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<LocationComponent>;
  let http: FakeHttpTransport;

  /** The lines on screen, in order. */
  async function shown(): Promise<string[]> {
    // The fix arrives in a promise callback: let it run before rendering.
    await Promise.resolve();
    // Without zones a signal change only schedules a render; this waits until it is done.
    await fixture.whenStable();
    const lines = (fixture.nativeElement as HTMLElement).querySelectorAll('p, button');
    return [...lines].map((line) => line.textContent!.trim());
  }

  // Looked up on each call, so that a test sees the button as it is now, or null when there is
  // none.
  function button(): HTMLButtonElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector('button');
  }

  beforeEach(() => {
    // New fakes for each test, so that requests and readings counted in one do not carry over to
    // the next.
    const platform = fakePlatform();
    fakes = platform.fakes;
    http = new FakeHttpTransport();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...platform.providers, { provide: HttpTransport, useValue: http }],
    });
    // Creating the component does not render it yet. ngOnInit runs with the first change
    // detection, so a test can still set `dada` before it.
    fixture = TestBed.createComponent(LocationComponent);
  });

  it('asks once, shows the fix, and reads it in Portuguese on request', async () => {
    // The request is out but unanswered, so `found` is still 'searching'.
    expect(await shown()).toEqual(['Obtendo localização…']);
    expect(fakes.geolocation.requests).toBe(1);

    fakes.geolocation.answer({ latitude: -23.55052, longitude: -46.633308, accuracy: 12 });
    expect(await shown()).toEqual([
      'Latitude -23,55052',
      'Longitude -46,63331',
      'Precisão ± 12 m',
      'OUVIR LOCALIZAÇÃO',
    ]);
    // Showing the fix must not start a reading; that takes a tap.
    expect(fakes.speech.spoken).toEqual([]);

    button()!.click();
    expect(fakes.speech.spoken).toEqual([
      { text: expect.stringContaining('Latitude: menos 23 vírgula 5 5 0 5 2'), lang: 'pt-BR' },
    ]);
    fakes.speech.fail();
    // Gives promise callbacks of the failed reading a turn before the next tap.
    await Promise.resolve();
    button()!.click();
    expect(fakes.speech.spoken).toHaveLength(2);
    // Still one request after two readings: only ngOnInit calls locate, and a tap reuses the fix
    // already held.
    expect(fakes.geolocation.requests).toBe(1);
  });

  it('stops the reading on a second tap, and when it goes', async () => {
    // The first render runs ngOnInit, which makes the request that the next line answers.
    fixture.detectChanges();
    fakes.geolocation.answer({ latitude: 1, longitude: 2, accuracy: 3 });
    await shown();
    button()!.click();
    // The attribute follows the narrator's owner with the next render, so the wait comes before
    // the check.
    await fixture.whenStable();
    expect(button()!.getAttribute('aria-pressed')).toBe('true');
    button()!.click();
    await fixture.whenStable();
    // Two entries: the reading from the first tap, and the one that stopping it adds.
    expect(fakes.speech.spoken.map((s) => s.text)).toEqual([expect.stringContaining('Latitude'), '']);
    expect(button()!.getAttribute('aria-pressed')).toBe('false');

    button()!.click();
    // Destroyed in the middle of a reading: the onDestroy callback has to stop the narrator, or
    // the voice would go on after the screen is gone.
    fixture.destroy();
    // Skips the two entries of the first reading and its stop.
    expect(fakes.speech.spoken.map((s) => s.text).slice(2)).toEqual([expect.stringContaining('Latitude'), '']);
  });

  it('shows a position it is given without asking again', async () => {
    // Set before the first render, because ngOnInit reads the input once and a later value would
    // not be taken up.
    fixture.componentRef.setInput('dada', { latitude: -8.05, longitude: -34.9, accuracy: 5 });
    expect(await shown()).toEqual(['Latitude -8,05000', 'Longitude -34,90000', 'Precisão ± 5 m', 'OUVIR LOCALIZAÇÃO']);
    expect(fakes.geolocation.requests).toBe(0);
  });

  it('says the location is unavailable, with nothing to read, when no fix comes', async () => {
    fixture.detectChanges();
    // A null answer is kept as 'unavailable', which leaves no text and so nothing to read.
    fakes.geolocation.answer(null);
    expect(await shown()).toEqual(['Localização indisponível']);
    expect(button()).toBeNull();
  });

  it('fetches the towns beside the fix, names the nearest under the coordinates and says it first', async () => {
    fixture.detectChanges();
    const list = http.expectOne(URL_MUNICIPIOS);
    fakes.geolocation.answer({ latitude: -8.0631, longitude: -34.8711, accuracy: 15 });
    expect(await shown()).toEqual(['Latitude -8,06310', 'Longitude -34,87110', 'Precisão ± 15 m', 'OUVIR LOCALIZAÇÃO']);

    list.reply(JSON.stringify(grid));
    await settle();
    expect(await shown()).toEqual([
      'Latitude -8,06310',
      'Longitude -34,87110',
      'Perto do centro do Recife - PE',
      'Precisão ± 15 m',
      'OUVIR LOCALIZAÇÃO',
    ]);
    button()!.click();
    expect(fakes.speech.spoken[0].text).toMatch(
      /^Minha localização: perto do centro do Recife, Pernambuco\. Latitude: menos 8 vírgula/,
    );
  });

  it('shows the position without a town when the list cannot be read, and asks again next time', async () => {
    fixture.detectChanges();
    fakes.geolocation.answer({ latitude: -8.0631, longitude: -34.8711, accuracy: 15 });
    http.expectOne(URL_MUNICIPIOS).fail();
    expect(await shown()).toEqual(['Latitude -8,06310', 'Longitude -34,87110', 'Precisão ± 15 m', 'OUVIR LOCALIZAÇÃO']);

    // A second component, since ngOnInit runs once for each. With `dada` set it goes straight to
    // the position and makes no geolocation request.
    const again = TestBed.createComponent(LocationComponent);
    again.componentRef.setInput('dada', { latitude: -8.0631, longitude: -34.8711, accuracy: 15 });
    again.detectChanges();
    http.expectOne(URL_MUNICIPIOS).reply(JSON.stringify(grid));
    await settle();
    await again.whenStable();
    expect((again.nativeElement as HTMLElement).querySelector('.lugar')!.textContent).toBe(
      'Perto do centro do Recife - PE',
    );
  });
});
