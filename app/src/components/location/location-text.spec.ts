import { locationText } from './location-text';

describe('locationText', () => {
  it.each([
    // latitude, longitude, accuracy → shown latitude, longitude, accuracy
    [-23.55052, -46.633308, 12, '-23,55052', '-46,63331', '± 12 m'],
    [40.7127753, 74.0059728, 8.2, '40,71278', '74,00597', '± 9 m'],
    [-0.000001, 0.000004, 0.3, '0,00000', '0,00000', '± 1 m'],
    [-3.05, -60.0000049, 1500, '-3,05000', '-60,00000', '± 1.500 m'],
    [89.999996, -179.999999, 35.0, '90,00000', '-180,00000', '± 35 m'],
  ])('shows (%d, %d) ± %d as %s, %s, %s', (lat, lon, acc, latitude, longitude, accuracy) => {
    expect(locationText({ latitude: lat, longitude: lon, accuracy: acc })).toMatchObject({
      latitude,
      longitude,
      accuracy,
    });
  });

  it.each([
    [
      { latitude: -23.55052, longitude: -46.633308, accuracy: 12 },
      'Minha localização. Latitude: menos 23 vírgula 5 5 0 5 2. Longitude: menos 46 vírgula 6 3 3 3 1. Precisão de 12 metros.',
    ],
    [
      { latitude: 3.05052, longitude: 0.000001, accuracy: 0.4 },
      'Minha localização. Latitude: 3 vírgula 0 5 0 5 2. Longitude: 0 vírgula 0 0 0 0 0. Precisão de 1 metro.',
    ],
    [
      { latitude: -8.0476, longitude: -34.877, accuracy: 1500.2 },
      'Minha localização. Latitude: menos 8 vírgula 0 4 7 6 0. Longitude: menos 34 vírgula 8 7 7 0 0. Precisão de 1501 metros.',
    ],
  ])('reads %o digit by digit', (fix, spoken) => {
    expect(locationText(fix).spoken).toBe(spoken);
  });

  it.each([
    // km from the seat → the line under the coordinates, and how the reading starts
    [0, 'Recife', 'PE', 'Perto de Recife - PE', 'Minha localização: perto de Recife, Pernambuco. Latitude:'],
    [5, 'Recife', 'PE', 'Perto de Recife - PE', 'Minha localização: perto de Recife, Pernambuco. Latitude:'],
    [
      5.4,
      'Olinda',
      'PE',
      'A cerca de 5 km de Olinda - PE',
      'Minha localização: a cerca de 5 quilômetros de Olinda, Pernambuco. Latitude:',
    ],
    [
      30.51,
      'Brasília',
      'DF',
      'A cerca de 31 km de Brasília - DF',
      'Minha localização: a cerca de 31 quilômetros de Brasília, Distrito Federal. Latitude:',
    ],
  ])('at %d km of %s - %s says %j first', (km, nome, uf, lugar, spoken) => {
    const text = locationText(
      { latitude: -8.05, longitude: -34.9, accuracy: 9 },
      { municipio: { nome, uf, latitude: 0, longitude: 0 }, km },
    );
    expect(text.lugar).toBe(lugar);
    expect(text.spoken.startsWith(spoken)).toBe(true);
  });

  it('names no town while none is known', () => {
    expect(locationText({ latitude: -8.05, longitude: -34.9, accuracy: 9 }).lugar).toBeNull();
  });
});
