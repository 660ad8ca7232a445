/*
 * Renders the strip that follows a call, over fake platform services, and drives it through its
 * buttons. Each case goes through `show`, which stores the contact, configures the providers,
 * creates the component and waits for it to settle; the assertions then read the rendered text and
 * what the fakes recorded. Calling again has two routes, through `Navigation` or through a
 * provided `GuideHere`, and both are covered.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation';
import { FakeNavigation } from '../../app/navigation.fake';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { DB_CONTATO } from '../../providers/contato.provider';
import { HttpTransport } from '../../providers/http-transport';
import { FakeHttpTransport } from '../../testing/http-transport.fake';
import { settle } from '../../testing/settle';
import { emergencyNumber } from '../../pages/guide/emergency-numbers';
import { GuideHere } from '../../pages/guide/guide-here';
import type { Telefone } from '../../pages/telefones/telefone';
import { AfterCallComponent } from './after-call.component';

describe('AfterCallComponent', () => {
  let fakes: FakePlatform;

  // Leaving out `contato` stores no contact, and leaving out `here` provides no `GuideHere`, so
  // the component's optional injection gives null and a repeated call goes through `Navigation`.
  async function show(
    posicao: { latitude: number; longitude: number; accuracy: number } | null,
    contato?: string,
    telefone: Telefone = { servico: 'SAMU', numero: '192' },
    here?: GuideHere,
  ) {
    const platform = fakePlatform();
    // Reassigned on every call, so a test that shows the strip twice reads the fakes of the latest
    // one.
    fakes = platform.fakes;
    // Stored before the component exists, because the button that texts the contact asks for it to
    // be loaded in its constructor.
    if (contato) fakes.store.values.set(DB_CONTATO, contato);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...platform.providers,
        { provide: Navigation, useClass: FakeNavigation },
        { provide: HttpTransport, useValue: new FakeHttpTransport() },
        ...(here ? [{ provide: GuideHere, useValue: here }] : []),
      ],
    });
    const fixture = TestBed.createComponent(AfterCallComponent);
    // `chamada` is a required input, and reading it unset throws, so it is set before the first
    // render is awaited.
    fixture.componentRef.setInput('chamada', { telefone, posicao });
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  it('names the call, shows the position the call screen found, and calls the same service again', async () => {
    const fixture = await show({ latitude: -8.05, longitude: -34.9, accuracy: 9 });
    const strip: HTMLElement = fixture.nativeElement;
    // This hand-made service is named without an article, unlike the poison line's "o
    // DISQUE-INTOXICAÇÃO" further down.
    expect(strip.querySelector('h2')!.textContent).toBe('Ligação para SAMU - 192');
    expect(strip.querySelector('app-location')!.textContent).toContain('Latitude -8,05000');
    // The position comes with the call, so showing it must not start a new lookup.
    expect(fakes.geolocation.requests).toBe(0);

    strip.querySelector<HTMLButtonElement>('.again')!.click();
    const navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    expect(navigation.pushed).toEqual([
      { name: 'chamaServico', params: { telefone: { servico: 'SAMU', numero: '192' } } },
    ]);
  });

  it('over a guide, leaves the call again to that guide, which brings it back there', async () => {
    const called: Telefone[] = [];
    // The two `undefined` arguments select the defaults: no contact, and SAMU as the service
    // called.
    const fixture = await show(null, undefined, undefined, { show: () => false, ligar: (t) => called.push(t) });
    fixture.nativeElement.querySelector('.again').click();
    expect(called).toEqual([{ servico: 'SAMU', numero: '192' }]);
    // The guide's `ligar` replaces the navigation; doing both would open the call screen twice.
    expect((TestBed.inject(Navigation) as unknown as FakeNavigation).pushed).toEqual([]);
  });

  it('says no position was found when the call screen had none, and closes on request, focus moving on', async () => {
    const fixture = await show(null);
    const strip: HTMLElement = fixture.nativeElement;
    expect(strip.querySelector('app-location')!.textContent!.trim()).toBe('Localização indisponível');
    // The component looks for focusable elements inside its next sibling, not at the sibling
    // itself, so the button needs a wrapper to be found.
    const next = document.createElement('div');
    next.innerHTML = '<button type="button">ACIDENTES DE TRÂNSITO</button>';
    strip.after(next);
    let closed = 0;
    fixture.componentInstance.fechar.subscribe(() => closed++);
    // Focus starts on the button that is about to go, so the later check proves that it moved.
    strip.querySelector<HTMLButtonElement>('.close')!.focus();
    strip.querySelector<HTMLButtonElement>('.close')!.click();
    expect(closed).toBe(1);
    expect(document.activeElement).toBe(next.querySelector('button'));
    // The wrapper was added outside the fixture, so the test has to remove it itself.
    next.remove();
  });

  it('texts the kept contact the call just made and its position, and offers nothing to text without one', async () => {
    const strip: HTMLElement = (await show({ latitude: -8.05, longitude: -34.9, accuracy: 9 }, '+5581999990000'))
      .nativeElement;
    strip.querySelector<HTMLButtonElement>('.avisar')!.click();
    // The address is percent-encoded and is decoded before matching. The message writes -8.05 as
    // -8.05000, with a point, where the strip shows -8,05000. The pattern is anchored only at its
    // start, so whatever follows the coordinates is left unchecked.
    expect(fakes.messages.composed.map(decodeURIComponent)).toEqual([
      expect.stringMatching(
        /^sms:\+5581999990000\?body=Estou em uma emergência e liguei para SAMU \(192\)\. Minha localização: -8\.05000, -34\.90000/,
      ),
    ]);

    // TestBed refuses new providers once its injector has been used, so it is reset before the
    // second `show`.
    TestBed.resetTestingModule();
    const without: HTMLElement = (await show({ latitude: -8.05, longitude: -34.9, accuracy: 9 })).nativeElement;
    expect(without.querySelector('.avisar')).toBeNull();
  });

  it('names a card-only service with its article and its number as written, and calls it again', async () => {
    // The service is looked up by its number with the spaces, and both the title and the message
    // must keep that spelling.
    const poison = emergencyNumber('0800 722 6001')!.telefone;
    const strip: HTMLElement = (await show(null, '81999990000', poison)).nativeElement;
    expect(strip.querySelector('h2')!.textContent).toBe('Ligação para o DISQUE-INTOXICAÇÃO - 0800 722 6001');
    strip.querySelector<HTMLButtonElement>('.avisar')!.click();
    expect(fakes.messages.composed.map(decodeURIComponent)).toEqual([
      'sms:81999990000?body=Estou em uma emergência e liguei para o DISQUE-INTOXICAÇÃO (0800 722 6001). Localização indisponível.',
    ]);
    strip.querySelector<HTMLButtonElement>('.again')!.click();
    const navigation = TestBed.inject(Navigation) as unknown as FakeNavigation;
    // The same service is passed on whole, so the call screen gets its other fields as well as its
    // name and number.
    expect(navigation.pushed).toEqual([{ name: 'chamaServico', params: { telefone: poison } }]);
  });
});
