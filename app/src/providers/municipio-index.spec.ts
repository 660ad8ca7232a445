/*
 * Checks the nearest-seat search on the real generated list, first with known places and then
 * against a plain scan of all seats. The index is built once and shared, which works because a
 * search changes nothing in it. distanciaKm serves as the yardstick for the scan, so it has its
 * own table of known distances at the end.
 */
import grid from '../../generated/municipios/municipios.json';
import { MunicipioIndex, Municipio, distanciaKm } from './municipio-index';

describe('MunicipioIndex', () => {
  const index = new MunicipioIndex(grid);
  const seat = (nome: string) => index.seats.find((s) => s.nome === nome)!;
  // Mixes the coordinates in a straight line: t = 0 gives a and t = 1 gives b. At 0.45 the point
  // is still nearer to a, at 0.55 nearer to b, which tests both sides of the border between two
  // seats.
  const between = (a: Municipio, b: Municipio, t: number): [number, number] => [
    a.latitude + (b.latitude - a.latitude) * t,
    a.longitude + (b.longitude - a.longitude) * t,
  ];

  it('holds every municipality of the list', () => {
    expect(index.seats).toHaveLength(5571);
    expect(seat('Recife')).toEqual({ nome: 'Recife', uf: 'PE', latitude: -8.04666, longitude: -34.8771 });
  });

  it.each<[string, [number, number], string, string, number, number]>([
    // where, position → seat, state, and the distance it is found at, in km, within 0.1
    ['the Marco Zero of Recife', [-8.0631, -34.8711], 'Recife', 'PE', 1.94, 0.1],
    ['the Praça da Sé of São Paulo', [-23.5503, -46.6339], 'São Paulo', 'SP', 2.02, 0.1],
    ['the centre of Manaus', [-3.119, -60.0217], 'Manaus', 'AM', 0.07, 0.1],
    ['45% of the way from Recife to Olinda', between(seat('Recife'), seat('Olinda'), 0.45), 'Recife', 'PE', 2.14, 0.1],
    ['55% of the way from Recife to Olinda', between(seat('Recife'), seat('Olinda'), 0.55), 'Olinda', 'PE', 2.14, 0.1],
    ['the sea 25 km off Recife', [-8.05, -34.6], 'Olinda', 'PE', 28.37, 0.1],
    ['the sea off Fernando de Noronha', [-3.9, -32.6], 'Fernando de Noronha', 'PE', 22.05, 0.1],
    ['Monte Caburaí, the far north', [5.27, -60.21], 'Uiramutã', 'RR', 74.22, 0.1],
    ['Arroio Chuí, the far south', [-33.75, -53.39], 'Chuí', 'RS', 9.53, 0.1],
    ['Buenos Aires, abroad', [-34.6, -58.38], 'Chuí', 'RS', 464.03, 0.5],
    ['Tokyo, across the date line', [35.68, 139.69], 'Pacaraima', 'RR', 15049.05, 5],
  ])('finds the seat nearest to %s', (_, [latitude, longitude], nome, uf, km, within) => {
    const found = index.maisProximo(latitude, longitude)!;
    expect([found.municipio.nome, found.municipio.uf]).toEqual([nome, uf]);
    expect(Math.abs(found.km - km)).toBeLessThan(within);
  });

  it('agrees with a look at every seat, across Brazil and around the world', () => {
    // A fixed sequence, so that a failure can be replayed.
    let seed = 20;
    // Each step keeps the seed below 2 ** 31 and returns it as a fraction from 0 up to but not
    // including 1. From 20 the first seed is 595480765, so the fraction is about 0.277 and the
    // first latitude about -23.35.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const positions: [number, number][] = [];
    // These positions fall between latitudes -35 and 7 and longitudes -75 and -29; the next 60
    // cover the whole globe, where the search starts far outside the grid.
    for (let i = 0; i < 300; i++) positions.push([-35 + 42 * next(), -75 + 46 * next()]);
    for (let i = 0; i < 60; i++) positions.push([-90 + 180 * next(), -180 + 360 * next()]);
    for (const [latitude, longitude] of positions) {
      const nearest = Math.min(...index.seats.map((s) => distanciaKm(latitude, longitude, s.latitude, s.longitude)));
      // Distances are compared rather than names, so two seats equally near could not fail the
      // test.
      expect(index.maisProximo(latitude, longitude)!.km).toBeCloseTo(nearest, 6);
    }
  });

  // The third row crosses the date line: the longitudes differ by 359 degrees, yet the distance is
  // that of one degree, as in the row above. The last row runs from pole to pole, half the way
  // round the earth.
  it.each([
    [-8.04666, -34.8771, -8.01017, -34.8545, 4.75],
    [0, 0, 0, 1, 111.2],
    [0, 179.5, 0, -179.5, 111.2],
    [90, 0, -90, 0, 20015.1],
  ])('measures (%d, %d) to (%d, %d) as %d km along the great circle', (lat1, lon1, lat2, lon2, km) => {
    expect(distanciaKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
  });
});
