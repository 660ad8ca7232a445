import type { Telefone } from '../../pages/telefones/telefone';
import { PositionFix } from '../../platform/geolocation';
import { Proximo } from '../../providers/municipio-index';
import { percentEncode } from '../../providers/record-api';
import { coordenada, lugarEscrito } from '../location/location-text';

/** The service as a sentence names it after "para": "o SAMU", "a Polícia Militar"; bare without an article. */
export function servicoNaFrase(telefone: Telefone): string {
  const nome = telefone.nome ?? telefone.servico;
  return telefone.artigo ? `${telefone.artigo} ${nome}` : nome;
}

/** Whether the text goes to the very number the call is for: the contact was the one called. */
function mesmoNumero(a: string, b: string): boolean {
  return a.replace(/\D/g, '') === b.replace(/\D/g, '');
}

/**
 * What the contact reads: the call, and where the phone is, with a map a tap away. In the present
 * tense, since it may go out while the call is still being counted down to.
 */
export function avisoTexto(
  telefone: Telefone,
  contato: string,
  posicao: PositionFix | null | undefined,
  proximo: Proximo | null,
): string {
  const chamada = mesmoNumero(telefone.numero, contato)
    ? 'Estou em uma emergência e tentei ligar para você.'
    : `Estou em uma emergência e estou ligando para ${servicoNaFrase(telefone)} (${telefone.numero}).`;
  if (!posicao) return `${chamada} Localização indisponível.`;
  const lat = coordenada(posicao.latitude);
  const lon = coordenada(posicao.longitude);
  const perto = proximo ? ` (${lugarEscrito(proximo)})` : '';
  const mapa = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
  return `${chamada} Minha localização: ${lat}, ${lon}${perto}. Mapa: ${mapa}`;
}

/** Put right after a cancelled call, to the contact already told of it. */
export function cancelamentoTexto(telefone: Telefone, contato: string): string {
  return mesmoNumero(telefone.numero, contato)
    ? 'Cancelei a ligação para você.'
    : `Cancelei a ligação para ${servicoNaFrase(telefone)} (${telefone.numero}).`;
}

/** The messages app's address for a text to a number. */
export function avisoUri(numero: string, texto: string): string {
  return `sms:${numero}?body=${percentEncode(texto)}`;
}
