/*
 * Holds the JSON schemas for what the console's routes accept and answer, and the function that
 * words a schema refusal in Portuguese. The body schemas fix types and rough sizes before a
 * handler runs, and the reply schemas decide which members are written out. When a body or
 * parameter is refused, errosEmPortugues turns the first Ajv error into an ErroDeValidacao, using
 * the labels in ROTULOS.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema.js';
import { MAX_DESCRICAO, MAX_LINK, MAX_TITULO } from '../catalogue/campanha.js';
import { ErroDeValidacao } from '../http/errors.js';
import { MAX_NOME, MAX_URL } from '../catalogue/video.js';

// The schemas fix the shape; the content rules, with their messages, live in campanha.ts and video.ts.
// Limits are generous here so that the friendlier message of those rules is the one people see.
const texto = (max: number) => ({ type: 'string', maxLength: max * 2 }) as const;
/**
 * Lets a member be sent as null; leaving it out altogether works too, as long as it is not in the
 * required list.
 */
const opcional = (schema: object) => ({ anyOf: [{ type: 'null' }, schema] }) as const;

/**
 * error is the one member that must be there; campo names a single form member, campos several,
 * each with its own message.
 */
export const erroSchema = {
  type: 'object',
  required: ['error'],
  properties: {
    error: { type: 'string' },
    campo: { type: 'string' },
    campos: {
      type: 'array',
      items: { type: 'object', properties: { campo: { type: 'string' }, mensagem: { type: 'string' } } },
    },
  },
} as const;

/**
 * One to ten digits with no leading zero: '7' and '9999999999' pass, while '0', '007' and '-1' do
 * not. The value is still text and needs converting.
 */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
} as const;

/**
 * id and dataCadastro are absent, so a caller cannot choose them. In Base64, 1,500,000 characters
 * hold at most 1,125,000 bytes of picture.
 */
export const campanhaBody = {
  type: 'object',
  additionalProperties: false,
  required: ['titulo', 'descricao', 'dataInicio', 'dataFim', 'imagem'],
  properties: {
    titulo: texto(MAX_TITULO),
    descricao: texto(MAX_DESCRICAO),
    dataInicio: { type: 'string', maxLength: 40 },
    dataFim: { type: 'string', maxLength: 40 },
    perfilId: opcional({ type: 'integer' }),
    link: opcional(texto(MAX_LINK)),
    imagem: { type: 'string', maxLength: 1_500_000 },
  },
} as const;

/**
 * perfilId and link are required yet may be null: a campaign without them says so instead of
 * leaving the member out.
 */
export const campanhaReply = {
  type: 'object',
  required: ['id', 'titulo', 'descricao', 'dataCadastro', 'dataInicio', 'dataFim', 'perfilId', 'imagem', 'link'],
  properties: {
    id: { type: 'integer' },
    titulo: { type: 'string' },
    descricao: { type: 'string' },
    dataCadastro: { type: 'string' },
    dataInicio: { type: 'string' },
    dataFim: { type: 'string' },
    perfilId: { type: ['integer', 'null'] },
    imagem: { type: 'string' },
    link: { type: ['string', 'null'] },
  },
} as const;

export const videoBody = {
  type: 'object',
  additionalProperties: false,
  required: ['categoria', 'nome', 'url'],
  properties: {
    categoria: { type: 'integer' },
    nome: texto(MAX_NOME),
    url: texto(MAX_URL),
  },
} as const;

/**
 * categoria may be null here, while videoBody takes only an integer, so a form filled from a reply
 * must handle null before sending it back.
 */
export const videoReply = {
  type: 'object',
  required: ['id', 'categoria', 'nome', 'url'],
  properties: {
    id: { type: 'integer' },
    categoria: { type: ['integer', 'null'] },
    nome: { type: 'string' },
    url: { type: 'string' },
  },
} as const;

export const imagemReply = {
  type: 'object',
  required: ['imagem', 'largura', 'altura', 'formato'],
  properties: {
    imagem: { type: 'string' },
    largura: { type: 'integer' },
    altura: { type: 'integer' },
    formato: { type: 'string' },
  },
} as const;

/**
 * Keys are the JSON members, and each label carries its article because it is used inside a
 * sentence, as in 'Informe a imagem.' A campaign's titulo and a video's nome share one label.
 */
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
  // Tested before the list is looked at: id is the only member of idParams, so every refusal of
  // the URL gets the same answer.
  if (contexto === 'params') return new ErroDeValidacao('Identificador inválido na URL.', 'id');
  if (!primeiro) return new ErroDeValidacao('Pedido inválido.');
  if (primeiro.keyword === 'required') {
    const campo = String(primeiro.params.missingProperty ?? '');
    return new ErroDeValidacao(`Informe ${ROTULOS[campo] ?? campo}.`, campo);
  }
  if (primeiro.keyword === 'additionalProperties') {
    return new ErroDeValidacao(`Campo desconhecido: ${String(primeiro.params.additionalProperty)}.`);
  }
  // The first segment is enough, as the body schemas are flat: '/dataFim' gives 'dataFim'. A body
  // that is not an object has an empty path and gives ''.
  const campo = primeiro.instancePath.split('/')[1] ?? '';
  if (campo === '') return new ErroDeValidacao('O pedido precisa ser um objeto JSON.');
  const rotulo = ROTULOS[campo] ?? campo;
  const mensagem =
    primeiro.keyword === 'maxLength' ? `${rotulo} está longo demais.` : `Valor inválido para ${rotulo}.`;
  return new ErroDeValidacao(mensagem.charAt(0).toUpperCase() + mensagem.slice(1), campo);
}

const cadeia = { type: 'string' } as const;
/**
 * For columns that older rows may lack: consent and policy were added by migration 5, which leaves
 * them null on clients already stored.
 */
const talvez = { type: ['string', 'null'] } as const;

export const clienteReply = {
  type: 'object',
  required: ['cliente'],
  properties: {
    cliente: {
      type: 'object',
      required: ['id', 'nome', 'email', 'telefone', 'nascimento', 'urgencia', 'localidade', 'perfil', 'genero', 'dataCadastro', 'consentimento', 'politica'],
      properties: {
        id: { type: 'integer' },
        nome: cadeia,
        email: cadeia,
        telefone: cadeia,
        nascimento: cadeia,
        urgencia: cadeia,
        localidade: cadeia,
        perfil: { type: 'integer' },
        genero: { type: 'integer' },
        dataCadastro: cadeia,
        consentimento: talvez,
        politica: talvez,
      },
    },
  },
} as const;

/**
 * No member is required, so an empty search passes the schema. id is a pattern on text because
 * query values arrive as strings.
 */
export const clienteBusca = {
  type: 'object',
  additionalProperties: false,
  properties: {
    telefone: { type: 'string', maxLength: 255 },
    email: { type: 'string', maxLength: 255 },
    id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' },
  },
} as const;

/**
 * registroId may be null, as the registro_id column may, for an entry that names no single record.
 */
export const auditoriaReply = {
  type: 'object',
  required: ['registros'],
  properties: {
    registros: {
      type: 'array',
      items: {
        type: 'object',
        required: ['quando', 'acao', 'recurso', 'registroId', 'endereco'],
        properties: { quando: cadeia, acao: cadeia, recurso: cadeia, registroId: { type: ['integer', 'null'] }, endereco: cadeia },
      },
    },
  },
} as const;

/**
 * A list of pairs keeps the order it was built in; an object with keys such as '10' and '2' would
 * have them put in numeric order by JavaScript.
 */
const contagens = {
  type: 'array',
  items: { type: 'object', required: ['chave', 'total'], properties: { chave: cadeia, total: { type: 'integer' } } },
} as const;

export const relatorioReply = {
  type: 'object',
  required: ['total', 'porMes', 'porPerfil', 'porGenero', 'porLocalidade'],
  properties: { total: { type: 'integer' }, porMes: contagens, porPerfil: contagens, porGenero: contagens, porLocalidade: contagens },
} as const;

export const arquivoReply = { type: 'string', description: 'a file to download' } as const;
