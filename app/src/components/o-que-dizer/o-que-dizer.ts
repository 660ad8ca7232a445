import type { GuideOrigin } from '../../app/screen-params';
import { guideEntry } from '../../guides/guides';
import { PositionFix } from '../../platform/geolocation';
import { Proximo } from '../../providers/municipio-index';
import { locationText } from '../location/location-text';

/** What the call screen knows, to answer the 192 attendant's first questions. */
export interface Situacao {
  readonly origem?: GuideOrigin;
  /** Undefined while it is looked for, null when none was found. */
  readonly posicao?: PositionFix | null;
  readonly proximo?: Proximo | null;
  /** The street and number the user typed, if any. */
  readonly endereco?: string;
}

/** The answers as the card shows them, and as one text to be heard. */
export interface OQueDizer {
  /** The place words, the address typed and the coordinates, each a line; or why there are none. */
  readonly onde: readonly string[];
  readonly aconteceu: string;
  readonly perguntas: string;
  /** A guide's hands-on steps are open: the caller needs both hands. */
  readonly vivaVoz: boolean;
  readonly falado: string;
}

export const SEM_GUIA = 'Uma emergência';
export const PERGUNTAS = 'A idade da pessoa, se ela responde e se respira.';
export const VIVA_VOZ = 'Ponha a ligação no viva-voz';

/** What happened, from the guide and tab the call was started on. */
export function aconteceu(origem: GuideOrigin | undefined): string {
  if (!origem) return SEM_GUIA;
  const entry = guideEntry(origem.guia);
  return (origem.tab === undefined ? undefined : entry.aconteceuNaAba?.[origem.tab]) ?? entry.aconteceu;
}

export function oQueDizer({ origem, posicao, proximo = null, endereco = '' }: Situacao): OQueDizer {
  const rua = endereco.trim();
  const texto = posicao ? locationText(posicao, proximo) : null;
  const lugar = texto?.lugar ? [texto.lugar] : [];
  const digitado = rua ? [rua] : [];
  const coordenadas = texto ? [`Latitude ${texto.latitude}, longitude ${texto.longitude}`] : [];
  const semLugar = posicao === undefined ? 'Obtendo localização…' : 'Localização indisponível';
  const onde = texto ? [...lugar, ...digitado, ...coordenadas] : [...digitado, semLugar];
  const oQue = aconteceu(origem);
  const vivaVoz = origem !== undefined;
  const falado = [
    `O que aconteceu: ${oQue}.`,
    texto ? texto.spoken : `${semLugar.replace('…', '')}.`,
    ...(rua ? [`Endereço: ${rua}.`] : []),
    `O atendente vai perguntar: ${PERGUNTAS}`,
    ...(vivaVoz ? [`${VIVA_VOZ}.`] : []),
  ].join(' ');
  return { onde, aconteceu: oQue, perguntas: PERGUNTAS, vivaVoz, falado };
}
