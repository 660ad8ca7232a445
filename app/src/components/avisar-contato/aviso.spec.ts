import { avisoTexto, avisoUri } from './aviso';

describe('avisoTexto', () => {
  const samu = { servico: 'SAMU', numero: '192' };
  const recife = { nome: 'Recife', uf: 'PE', latitude: -8.04666, longitude: -34.8771 };

  it.each([
    [
      'a position near a seat',
      { latitude: -8.054281, longitude: -34.8813, accuracy: 20 },
      { municipio: recife, km: 1.2 },
      'Estou em uma emergência e liguei para SAMU (192). Minha localização: -8.05428, -34.88130 (perto de Recife - PE). ' +
        'Mapa: https://www.openstreetmap.org/?mlat=-8.05428&mlon=-34.88130#map=17/-8.05428/-34.88130',
    ],
    [
      'a position more than 5 km from the seat',
      { latitude: -8.05, longitude: -34.6, accuracy: 20 },
      { municipio: recife, km: 30.51 },
      'Estou em uma emergência e liguei para SAMU (192). Minha localização: -8.05000, -34.60000 (a cerca de 31 km de Recife - PE). ' +
        'Mapa: https://www.openstreetmap.org/?mlat=-8.05000&mlon=-34.60000#map=17/-8.05000/-34.60000',
    ],
    [
      'a position with no town known',
      { latitude: -0.000001, longitude: 12.5, accuracy: 20 },
      null,
      'Estou em uma emergência e liguei para SAMU (192). Minha localização: 0.00000, 12.50000. ' +
        'Mapa: https://www.openstreetmap.org/?mlat=0.00000&mlon=12.50000#map=17/0.00000/12.50000',
    ],
    ['no position', null, null, 'Estou em uma emergência e liguei para SAMU (192). Localização indisponível.'],
    [
      'a position still being looked for',
      undefined,
      null,
      'Estou em uma emergência e liguei para SAMU (192). Localização indisponível.',
    ],
  ])('tells %s', (_, posicao, proximo, texto) => {
    expect(avisoTexto(samu, posicao, proximo)).toBe(texto);
  });

  it('goes to the messages app with the number and the whole text', () => {
    const texto = avisoTexto(samu, { latitude: -8.05, longitude: -34.9, accuracy: 5 }, { municipio: recife, km: 3 });
    const uri = avisoUri('+5581999990000', texto);
    expect(uri).toMatch(/^sms:\+5581999990000\?body=[A-Za-z0-9%._~-]+$/);
    expect(decodeURIComponent(uri.slice(uri.indexOf('=') + 1))).toBe(texto);
  });
});
