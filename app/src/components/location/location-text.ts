import { PositionFix } from '../../platform/geolocation';
import { Municipio, Proximo } from '../../providers/municipio-index';

/** A position as the call screen shows it and as it is read to the operator. */
export interface LocationText {
  latitude: string;
  longitude: string;
  accuracy: string;
  /** The nearest town, when known: "Perto do centro do Recife - PE". */
  lugar: string | null;
  spoken: string;
}

/** Within this distance of its seat a position is said to be near the town; farther, how far. */
export const PERTO_KM = 5;

export const ESTADOS: Readonly<Record<string, string>> = {
  AC: 'Acre',
  AL: 'Alagoas',
  AP: 'Amapá',
  AM: 'Amazonas',
  BA: 'Bahia',
  CE: 'Ceará',
  DF: 'Distrito Federal',
  ES: 'Espírito Santo',
  GO: 'Goiás',
  MA: 'Maranhão',
  MT: 'Mato Grosso',
  MS: 'Mato Grosso do Sul',
  MG: 'Minas Gerais',
  PA: 'Pará',
  PB: 'Paraíba',
  PR: 'Paraná',
  PE: 'Pernambuco',
  PI: 'Piauí',
  RJ: 'Rio de Janeiro',
  RN: 'Rio Grande do Norte',
  RS: 'Rio Grande do Sul',
  RO: 'Rondônia',
  RR: 'Roraima',
  SC: 'Santa Catarina',
  SP: 'São Paulo',
  SE: 'Sergipe',
  TO: 'Tocantins',
};

/**
 * Seats whose name takes an article, as their own town halls write it ("Prefeitura do Recife",
 * "Prefeitura da Serra"). Keyed by name and state: Paulista takes one in Pernambuco, not in Paraíba.
 */
export const ARTIGOS: Readonly<Record<string, 'o' | 'a'>> = {
  'Rio de Janeiro - RJ': 'o',
  'Recife - PE': 'o',
  'Cabo de Santo Agostinho - PE': 'o',
  'Jaboatão dos Guararapes - PE': 'o',
  'Paulista - PE': 'o',
  'Crato - CE': 'o',
  'Rio Grande - RS': 'o',
  'Serra - ES': 'a',
  'Lapa - PR': 'a',
};

/** "de São Paulo", "do Rio de Janeiro", "da Serra". */
export function deMunicipio(municipio: Municipio): string {
  const artigo = ARTIGOS[`${municipio.nome} - ${municipio.uf}`];
  return `${artigo === 'o' ? 'do' : artigo === 'a' ? 'da' : 'de'} ${municipio.nome}`;
}

/**
 * "perto do centro do Recife - PE", or "cidade mais próxima: Embu-Guaçu - SP, a 9 km" past the
 * distance that counts as near: the nearest seat may be another town's, even inside a big city.
 */
export function lugarEscrito({ municipio, km }: Proximo): string {
  return km > PERTO_KM
    ? `cidade mais próxima: ${municipio.nome} - ${municipio.uf}, a ${Math.round(km)} km`
    : `perto do centro ${deMunicipio(municipio)} - ${municipio.uf}`;
}

/** The same to be heard: units and the state's name in full ("perto do centro do Recife, Pernambuco"). */
export function lugarFalado({ municipio, km }: Proximo): string {
  const estado = ESTADOS[municipio.uf] ?? municipio.uf;
  return km > PERTO_KM
    ? `cidade mais próxima: ${municipio.nome}, ${estado}, a ${Math.round(km)} quilômetros`
    : `perto do centro ${deMunicipio(municipio)}, ${estado}`;
}

/** Five decimals with a full stop, as maps take them; a value that rounds to zero loses its sign. */
export function coordenada(value: number): string {
  const fixed = value.toFixed(DECIMALS);
  return Number(fixed) === 0 ? fixed.replace('-', '') : fixed;
}

const DECIMALS = 5;
let metresFormat: Intl.NumberFormat | undefined;

// Made on first use: building a number format costs a slow phone tens of milliseconds.
function metres(value: number): string {
  metresFormat ??= new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });
  return metresFormat.format(value);
}

export function locationText(fix: PositionFix, proximo: Proximo | null = null): LocationText {
  const latitude = degrees(fix.latitude);
  const longitude = degrees(fix.longitude);
  // Rounded up: the stated radius must never promise more than the fix gives.
  const radius = Math.max(1, Math.ceil(fix.accuracy));
  return {
    latitude,
    longitude,
    accuracy: `± ${metres(radius)} m`,
    lugar: proximo && capitalised(lugarEscrito(proximo)),
    spoken:
      (proximo ? `Minha localização: ${lugarFalado(proximo)}. ` : 'Minha localização. ') +
      `Latitude: ${spokenDegrees(latitude)}. ` +
      `Longitude: ${spokenDegrees(longitude)}. ` +
      `Precisão de ${radius} ${radius === 1 ? 'metro' : 'metros'}.`,
  };
}

/** As on screen in Portuguese: with a decimal comma. */
function degrees(value: number): string {
  return coordenada(value).replace('.', ',');
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The decimals digit by digit: read as one number, "0,05052" would lose its leading zero
 * ("cinco mil e cinquenta e dois").
 */
function spokenDegrees(text: string): string {
  const [whole, decimals] = text.split(',');
  const sign = whole.startsWith('-') ? 'menos ' : '';
  return `${sign}${whole.replace('-', '')} vírgula ${decimals.split('').join(' ')}`;
}
