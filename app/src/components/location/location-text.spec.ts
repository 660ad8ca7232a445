/*
 * Checks how a position turns into the lines on screen and the sentence read aloud. The first
 * tables fix the rounding and the spoken digits without a town. The next ones pass a nearest town
 * as well, found through the real generated list or made by hand to sit on the distance limit. The
 * last tests cover the article before a town's name, and that the article table agrees with that
 * same list.
 */
import grid from '../../../generated/municipios/municipios.json';
import { MunicipioIndex } from '../../providers/municipio-index';
import { ARTIGOS, deMunicipio, locationText } from './location-text';

describe('locationText', () => {
  // The rows pick the edges of the rounding. -0.000001 becomes "-0.00000" at five decimals, which
  // equals zero and so loses its sign. An accuracy of 8.2 goes up to 9, and 0.3 to the minimum of
  // 1.
  it.each([
    // latitude, longitude, accuracy → shown latitude, longitude, accuracy
    [-23.55052, -46.633308, 12, '-23,55052', '-46,63331', '± 12 m'],
    [40.7127753, 74.0059728, 8.2, '40,71278', '74,00597', '± 9 m'],
    [-0.000001, 0.000004, 0.3, '0,00000', '0,00000', '± 1 m'],
    [-3.05, -60.0000049, 1500, '-3,05000', '-60,00000', '± 1.500 m'],
    [89.999996, -179.999999, 35.0, '90,00000', '-180,00000', '± 35 m'],
  ])('shows (%d, %d) ± %d as %s, %s, %s', (lat, lon, acc, latitude, longitude, accuracy) => {
    // A partial match: the town and the spoken text are left to the tests below.
    expect(locationText({ latitude: lat, longitude: lon, accuracy: acc })).toMatchObject({
      latitude,
      longitude,
      accuracy,
    });
  });

  // The spoken radius is the plain rounded number, without the thousands point of the screen:
  // 1500.2 is read as 1501. The 0.4 row gives 1 and so the singular "metro".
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

  describe('the nearest town', () => {
    // Built once for the whole group from the generated list, so a change to the seats in it can
    // change the towns and distances expected below.
    const index = new MunicipioIndex(grid);
    const fix = (latitude: number, longitude: number) => ({ latitude, longitude, accuracy: 9 });

    it.each([
      // where, position → the line under the coordinates, and how the reading starts
      [
        'the Marco Zero, 2 km from the seat of Recife',
        [-8.0631, -34.8711],
        'Perto do centro do Recife - PE',
        'Minha localização: perto do centro do Recife, Pernambuco. Latitude:',
      ],
      [
        'the Praça da Sé of São Paulo',
        [-23.5503, -46.6339],
        'Perto do centro de São Paulo - SP',
        'Minha localização: perto do centro de São Paulo, São Paulo. Latitude:',
      ],
      [
        'Parelheiros, in São Paulo but nearer the seat of Embu-Guaçu',
        [-23.8267, -46.7275],
        'Cidade mais próxima: Embu-Guaçu - SP, a 9 km',
        'Minha localização: cidade mais próxima: Embu-Guaçu, São Paulo, a 9 quilômetros. Latitude:',
      ],
      [
        'Barra da Tijuca, 20 km from the seat of Rio de Janeiro',
        [-23.0003, -43.3658],
        'Cidade mais próxima: Rio de Janeiro - RJ, a 20 km',
        'Minha localização: cidade mais próxima: Rio de Janeiro, Rio de Janeiro, a 20 quilômetros. Latitude:',
      ],
      [
        'the centre of Rio de Janeiro',
        [-22.9035, -43.185],
        'Perto do centro do Rio de Janeiro - RJ',
        'Minha localização: perto do centro do Rio de Janeiro, Rio de Janeiro. Latitude:',
      ],
      [
        'the forest, far from any seat',
        [0.8, -66.0],
        'Cidade mais próxima: São Gabriel da Cachoeira - AM, a 158 km',
        'Minha localização: cidade mais próxima: São Gabriel da Cachoeira, Amazonas, a 158 quilômetros. Latitude:',
      ],
    ])('at %s says %j', (_, [latitude, longitude], lugar, spoken) => {
      // The index supplies both the nearest seat and its distance; locationText only words them.
      const text = locationText(fix(latitude, longitude), index.maisProximo(latitude, longitude));
      expect(text.lugar).toBe(lugar);
      // Only the start is compared, since the reading of the coordinates is covered above.
      expect(text.spoken.startsWith(spoken)).toBe(true);
    });

    // The limit is tested on the unrounded distance: 5.4 is past 5 and so counts as far, though it
    // is then written as "a 5 km".
    it.each([
      // km from the seat → near or how far, rounded
      [5, 'Perto do centro de Olinda - PE', 'perto do centro de Olinda, Pernambuco'],
      [5.4, 'Cidade mais próxima: Olinda - PE, a 5 km', 'cidade mais próxima: Olinda, Pernambuco, a 5 quilômetros'],
      [5.6, 'Cidade mais próxima: Olinda - PE, a 6 km', 'cidade mais próxima: Olinda, Pernambuco, a 6 quilômetros'],
    ])('at %d km counts as near up to 5 km', (km, lugar, spoken) => {
      // The seat's own coordinates may be zero, because the distance is taken from `km` and not
      // worked out again.
      const text = locationText(fix(-8, -34.9), {
        municipio: { nome: 'Olinda', uf: 'PE', latitude: 0, longitude: 0 },
        km,
      });
      expect(text.lugar).toBe(lugar);
      expect(text.spoken).toContain(`Minha localização: ${spoken}. Latitude:`);
    });
  });

  it.each([
    // seat → how "centro" joins it
    ['Recife', 'PE', 'do Recife'],
    ['Serra', 'ES', 'da Serra'],
    ['Crato', 'CE', 'do Crato'],
    ['Rio Grande', 'RS', 'do Rio Grande'],
    ['Paulista', 'PE', 'do Paulista'],
    // the same name in another state, or a name close to one that takes the article, stays bare
    ['Paulista', 'PB', 'de Paulista'],
    ['Rio Grande da Serra', 'SP', 'de Rio Grande da Serra'],
    ['Porto Alegre', 'RS', 'de Porto Alegre'],
  ])('says %s - %s with its article: %s', (nome, uf, de) => {
    // Only the name and the state choose the article, so the coordinates are fillers.
    expect(deMunicipio({ nome, uf, latitude: 0, longitude: 0 })).toBe(de);
  });

  it('lists with an article only seats that the shipped list holds, as it spells them', () => {
    // Joined in the same form as the keys of ARTIGOS. A key spelt differently from the list would
    // never match, and the town would quietly fall back to "de".
    const seats = new Set(new MunicipioIndex(grid).seats.map(({ nome, uf }) => `${nome} - ${uf}`));
    // Comparing the leftover keys with an empty list makes a failure print the wrong ones.
    expect(Object.keys(ARTIGOS).filter((seat) => !seats.has(seat))).toEqual([]);
  });

  it('names no town while none is known', () => {
    expect(locationText({ latitude: -8.05, longitude: -34.9, accuracy: 9 }).lugar).toBeNull();
  });
});
