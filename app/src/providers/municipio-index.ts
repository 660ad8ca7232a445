/** The compact form the build writes from the list of municipalities (scripts/municipios.mjs). */
export interface MunicipiosGrid {
  grade: { sul: number; oeste: number; passo: number; linhas: number; colunas: number; unidade: number };
  /** Seats per cell, row by row from the south-west. */
  contagem: number[];
  ufs: string[];
  /** The names in cell order, joined by "|". */
  nomes: string;
  /** Index into ufs, per seat. */
  uf: number[];
  /** Latitude and longitude in units of the grid, each the difference from the seat before. */
  lat: number[];
  lon: number[];
}

export interface Municipio {
  nome: string;
  uf: string;
  latitude: number;
  longitude: number;
}

export interface Proximo {
  municipio: Municipio;
  km: number;
}

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

/** Great-circle distance in kilometres. */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(haversine(lat1 * RAD, lon1 * RAD, lat2 * RAD, lon2 * RAD)));
}

function haversine(phi1: number, lambda1: number, phi2: number, lambda2: number): number {
  const dPhi = Math.sin((phi2 - phi1) / 2);
  const dLambda = Math.sin((lambda2 - lambda1) / 2);
  return Math.min(1, dPhi * dPhi + Math.cos(phi1) * Math.cos(phi2) * dLambda * dLambda);
}

/** The municipal seats in a grid of cells, searched ring by ring outwards from a position. */
export class MunicipioIndex {
  readonly seats: readonly Municipio[];
  private readonly grade: MunicipiosGrid['grade'];
  /** Where each cell's seats start in seats; one more entry than there are cells. */
  private readonly inicio: Int32Array;
  private readonly phi: Float64Array;
  private readonly lambda: Float64Array;
  private readonly cosPhi: Float64Array;
  /** The smallest cosine of latitude any seat's cell can have. */
  private readonly cosMin: number;

  constructor(dados: MunicipiosGrid) {
    const { grade } = dados;
    const nomes = dados.nomes.split('|');
    const count = nomes.length;
    const cells = grade.linhas * grade.colunas;
    if (
      [dados.uf, dados.lat, dados.lon].some((list) => list.length !== count) ||
      dados.contagem.length !== cells ||
      dados.contagem.reduce((sum, n) => sum + n, 0) !== count
    ) {
      throw new Error('municipios: lists of different lengths');
    }
    this.grade = grade;
    this.inicio = new Int32Array(cells + 1);
    dados.contagem.forEach((n, cell) => (this.inicio[cell + 1] = this.inicio[cell] + n));

    const seats: Municipio[] = [];
    this.phi = new Float64Array(count);
    this.lambda = new Float64Array(count);
    this.cosPhi = new Float64Array(count);
    let lat = 0;
    let lon = 0;
    for (let i = 0; i < count; i++) {
      lat += dados.lat[i];
      lon += dados.lon[i];
      const latitude = lat / grade.unidade;
      const longitude = lon / grade.unidade;
      seats.push({ nome: nomes[i], uf: dados.ufs[dados.uf[i]], latitude, longitude });
      this.phi[i] = latitude * RAD;
      this.lambda[i] = longitude * RAD;
      this.cosPhi[i] = Math.cos(this.phi[i]);
    }
    this.seats = seats;
    const norte = grade.sul + grade.linhas * grade.passo;
    this.cosMin = Math.min(
      Math.cos(Math.min(90, Math.abs(grade.sul)) * RAD),
      Math.cos(Math.min(90, Math.abs(norte)) * RAD),
    );
  }

  /** The seat nearest to a position by great-circle distance; null when there are none. */
  maisProximo(latitude: number, longitude: number): Proximo | null {
    const { sul, oeste, passo, linhas, colunas } = this.grade;
    // The side of the world nearest the grid, so that cells count the short way round.
    const centro = oeste + (colunas * passo) / 2;
    const lon = longitude - 360 * Math.round((longitude - centro) / 360);
    const phi = latitude * RAD;
    const lambda = lon * RAD;
    const cosQuery = Math.cos(phi);
    const row = Math.floor((latitude - sul) / passo);
    const col = Math.floor((lon - oeste) / passo);
    const lastRing = Math.max(Math.abs(row), Math.abs(row - linhas + 1), Math.abs(col), Math.abs(col - colunas + 1));

    let best = -1;
    let bestH = Infinity;
    for (let ring = 0; ring <= lastRing; ring++) {
      // Every cell of this ring lies at least ring - 1 whole cells away in latitude or longitude.
      const gap = (ring - 1) * passo;
      if (best >= 0 && gap > 0 && gap <= 90) {
        const s = Math.sin((gap * RAD) / 2);
        if (cosQuery * this.cosMin * s * s > bestH) break;
      }
      for (let r = row - ring; r <= row + ring; r++) {
        if (r < 0 || r >= linhas) continue;
        const edge = r === row - ring || r === row + ring;
        const step = edge ? 1 : 2 * ring;
        for (let c = col - ring; c <= col + ring; c += Math.max(1, step)) {
          if (c < 0 || c >= colunas) continue;
          const cell = r * colunas + c;
          for (let i = this.inicio[cell]; i < this.inicio[cell + 1]; i++) {
            const h = haversine(phi, lambda, this.phi[i], this.lambda[i]);
            if (h < bestH) {
              bestH = h;
              best = i;
            }
          }
        }
      }
    }
    if (best < 0) return null;
    return { municipio: this.seats[best], km: 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(bestH)) };
  }
}
