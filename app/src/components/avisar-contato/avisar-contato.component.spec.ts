/*
 * Shows the button that texts the user's contact, with the contact kept in a fake store and the
 * composed addresses recorded by a fake messages app. The first test taps twice with different
 * inputs between the taps, so one rendered button yields two messages to compare. The second
 * starts from an empty store and expects no button.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform, fakePlatform } from '../../platform/platform.fake';
import { SERVICOS } from '../../pages/telefones/telefone';
import { DB_CONTATO } from '../../providers/contato.provider';
import { settle } from '../../testing/settle';
import { AvisarContatoComponent } from './avisar-contato.component';

describe('AvisarContatoComponent', () => {
  let fakes: FakePlatform;

  async function show(stored: string | null) {
    const platform = fakePlatform();
    fakes = platform.fakes;
    // The contact has to be in the store before creation, since the component's constructor starts
    // loading it.
    if (stored !== null) fakes.store.values.set(DB_CONTATO, stored);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...platform.providers] });
    const fixture = TestBed.createComponent(AvisarContatoComponent);
    fixture.componentRef.setInput('telefone', SERVICOS['190']);
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  it('texts the kept contact the call and the position shown at the moment of the tap', async () => {
    const fixture = await show('81999990000');
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.textContent!.trim()).toBe('AVISAR MEU CONTATO');
    // At this tap `posicao` is still undefined, its default, and the message says the location is
    // unavailable.
    button.click();
    fixture.componentRef.setInput('posicao', { latitude: -8.0631, longitude: -34.8711, accuracy: 15 });
    fixture.componentRef.setInput('proximo', {
      municipio: { nome: 'Recife', uf: 'PE', latitude: -8.04666, longitude: -34.8771 },
      km: 1.9,
    });
    // No render is awaited after the inputs change: the handler reads them when tapped, so the
    // second message already has the position.
    button.click();
    const bodies = fakes.messages.composed.map((uri) => {
      expect(uri.startsWith('sms:81999990000?body=')).toBe(true);
      return decodeURIComponent(uri.split('?body=')[1]);
    });
    // Coordinates are padded to five decimals, -8.0631 becoming -8.06310, and a seat 1.9 km away
    // is worded as near the centre.
    expect(bodies).toEqual([
      'Estou em uma emergência e estou ligando para a Polícia Militar (190). Localização indisponível.',
      expect.stringContaining(
        'Minha localização: -8.06310, -34.87110 (perto do centro do Recife - PE). Mapa: https://www.openstreetmap.org/',
      ),
    ]);
  });

  it('is absent without a contact', async () => {
    const fixture = await show(null);
    expect((fixture.nativeElement as HTMLElement).querySelector('button')).toBeNull();
  });
});
