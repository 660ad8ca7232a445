import type { Telefone } from '../../pages/telefones/telefone';
import { PositionFix } from '../../platform/geolocation';
import { Proximo } from '../../providers/municipio-index';
import { percentEncode } from '../../providers/record-api';
import { coordenada, pertoDe } from '../location/location-text';

/** The service as a sentence names it after "para": "o CVV", or "SAMU" where it has no article. */
export function servicoNaFrase(telefone: Telefone): string {
  return telefone.artigo ? `${telefone.artigo} ${telefone.servico}` : telefone.servico;
}

/** What the contact reads: the call, and where the phone is, with a map a tap away. */
export function avisoTexto(
  telefone: Telefone,
  posicao: PositionFix | null | undefined,
  proximo: Proximo | null,
): string {
  const chamada = `Estou em uma emergência e liguei para ${servicoNaFrase(telefone)} (${telefone.numero}).`;
  if (!posicao) return `${chamada} Localização indisponível.`;
  const lat = coordenada(posicao.latitude);
  const lon = coordenada(posicao.longitude);
  const perto = proximo ? ` (${pertoDe(proximo)})` : '';
  const mapa = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
  return `${chamada} Minha localização: ${lat}, ${lon}${perto}. Mapa: ${mapa}`;
}

/** The messages app's address for a text to a number. */
export function avisoUri(numero: string, texto: string): string {
  return `sms:${numero}?body=${percentEncode(texto)}`;
}
