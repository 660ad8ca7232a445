/*
 * Turns the first of Ajv's errors into one ErroDeValidacao, with a Portuguese sentence and, where
 * known, the member to mark on the form. Later errors are not reported.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema.js';
import { ErroDeValidacao } from '../http/errors.js';

// The form's own names for the members a schema refusal can name.
const ROTULOS: Record<string, string> = {
  titulo: 'o título',
  descricao: 'a descrição',
  dataInicio: 'a data de início',
  dataFim: 'a data de fim',
  perfilId: 'o perfil',
  link: 'o link',
  imagem: 'a imagem',
  categoria: 'a categoria',
  nome: 'o título',
  url: 'o endereço do vídeo',
  id: 'o identificador',
};

/** Ajv's English, turned into a sentence for the person at the form. */
export function errosEmPortugues(errors: FastifySchemaValidationError[], contexto: string): Error {
  const [primeiro] = errors;
  if (contexto === 'params') return new ErroDeValidacao('Identificador inválido na URL.', 'id');
  if (!primeiro) return new ErroDeValidacao('Pedido inválido.');
  // For a missing member the path points at the object around it, so the name comes from params
  // instead.
  if (primeiro.keyword === 'required') {
    const campo = String(primeiro.params.missingProperty ?? '');
    return new ErroDeValidacao(`Informe ${ROTULOS[campo] ?? campo}.`, campo);
  }
  if (primeiro.keyword === 'additionalProperties') {
    return new ErroDeValidacao(`Campo desconhecido: ${String(primeiro.params.additionalProperty)}.`);
  }
  // '/titulo' splits into '' and 'titulo'; an empty path means the body itself was refused.
  const campo = primeiro.instancePath.split('/')[1] ?? '';
  if (campo === '') return new ErroDeValidacao('O pedido precisa ser um objeto JSON.');
  const rotulo = ROTULOS[campo] ?? campo;
  const mensagem = primeiro.keyword === 'maxLength' ? `${rotulo} está longo demais.` : `Valor inválido para ${rotulo}.`;
  // Labels start in lower case to fit after 'Informe', so 'o link está longo demais.' needs its
  // first letter raised.
  return new ErroDeValidacao(mensagem.charAt(0).toUpperCase() + mensagem.slice(1), campo);
}
