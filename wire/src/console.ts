import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { nullable } from './nullable.js';

export { idParams, noContent } from './records.js';

export const MAX_TITULO = 255;
export const MAX_DESCRICAO = 10_000;
export const MAX_LINK = 2048;
export const MAX_NOME = 255;
export const MAX_URL = 2048;

// The schemas fix the shape; the server's content rules, with their messages, check the rest.
// Limits are generous here so that the friendlier message of those rules is the one people see.
const texto = (max: number) => Type.String({ maxLength: max * 2 });
const opcional = <T extends TSchema>(schema: T) => Type.Union([Type.Null(), schema]);

export const campoComErro = Type.Object({
  campo: Type.Optional(Type.String()),
  mensagem: Type.Optional(Type.String()),
});

export const erroReply = Type.Object({
  error: Type.String(),
  campo: Type.Optional(Type.String()),
  campos: Type.Optional(Type.Array(campoComErro)),
});

export const campanhaBody = Type.Object(
  {
    titulo: texto(MAX_TITULO),
    descricao: texto(MAX_DESCRICAO),
    dataInicio: Type.String({ maxLength: 40 }),
    dataFim: Type.String({ maxLength: 40 }),
    perfilId: Type.Optional(opcional(Type.Integer())),
    link: Type.Optional(opcional(texto(MAX_LINK))),
    imagem: Type.String({ maxLength: 1_500_000 }),
  },
  { additionalProperties: false },
);

export const campanha = Type.Object({
  id: Type.Integer(),
  titulo: Type.String(),
  descricao: Type.String(),
  dataCadastro: Type.String(),
  dataInicio: Type.String(),
  dataFim: Type.String(),
  perfilId: nullable(Type.Integer()),
  /** Base64 of the picture, without a data: prefix. */
  imagem: Type.String(),
  link: nullable(Type.String()),
});

export const campanhasReply = Type.Object({ campanhas: Type.Array(campanha) });

export const videoBody = Type.Object(
  { categoria: Type.Integer(), nome: texto(MAX_NOME), url: texto(MAX_URL) },
  { additionalProperties: false },
);

export const video = Type.Object({
  id: Type.Integer(),
  /** null when the stored value is no category the app knows. */
  categoria: nullable(Type.Integer()),
  nome: Type.String(),
  url: Type.String(),
});

export const categoria = Type.Object({ id: Type.Optional(Type.Integer()), nome: Type.Optional(Type.String()) });

export const videosReply = Type.Object({ videos: Type.Array(video), categorias: Type.Array(categoria) });

export const imagemReply = Type.Object({
  imagem: Type.String(),
  largura: Type.Integer(),
  altura: Type.Integer(),
  formato: Type.String(),
});

export const cliente = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  email: Type.String(),
  telefone: Type.String(),
  nascimento: Type.String(),
  urgencia: Type.String(),
  localidade: Type.String(),
  perfil: Type.Integer(),
  genero: Type.Integer(),
  dataCadastro: Type.String(),
  consentimento: nullable(Type.String()),
  politica: nullable(Type.String()),
  /** Kept aside: made on a phone that already had its share of rows, and left out of the report. */
  aConfirmar: Type.Boolean(),
});

export const clienteReply = Type.Object({ cliente });

export const clienteBusca = Type.Object(
  {
    telefone: Type.Optional(Type.String({ maxLength: 255 })),
    email: Type.Optional(Type.String({ maxLength: 255 })),
    id: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,9}$' })),
  },
  { additionalProperties: false },
);

// Any object: the server's rules name every field in error at once, which a schema would not.
export const clienteCorrecao = Type.Unsafe<Record<string, unknown>>({ type: 'object' });

/** Where a write came from: the console (in a browser), the record API with the token, the command line. */
export const ORIGENS = ['console', 'api', 'comando'] as const;

export const registroDeAuditoria = Type.Object({
  quando: Type.String(),
  acao: Type.String(),
  recurso: Type.String(),
  registroId: nullable(Type.Integer()),
  endereco: Type.String(),
  origem: Type.Union(ORIGENS.map((origem) => Type.Literal(origem))),
});

export const auditoriaReply = Type.Object({ registros: Type.Array(registroDeAuditoria) });

export const contagem = Type.Object({ chave: Type.String(), total: Type.Integer() });

export const relatorioReply = Type.Object({
  total: Type.Integer(),
  porMes: Type.Array(contagem),
  porPerfil: Type.Array(contagem),
  porGenero: Type.Array(contagem),
  porLocalidade: Type.Array(contagem),
});

export const arquivoReply = Type.String({ description: 'a file to download' });

export type Campanha = Static<typeof campanha>;
export type DadosDaCampanha = Omit<Campanha, 'id' | 'dataCadastro'>;
export type CampanhasReply = Static<typeof campanhasReply>;
export type Video = Static<typeof video>;
export type DadosDoVideo = Omit<Video, 'id' | 'categoria'> & { categoria: number };
// The server always sends every member of these; their reply schemas have never insisted.
export type Categoria = Required<Static<typeof categoria>>;
export type CampoComErro = Required<Static<typeof campoComErro>>;
export type ErroReply = Omit<Static<typeof erroReply>, 'campos'> & { campos?: CampoComErro[] };
export type ImagemPreparada = Static<typeof imagemReply>;
export type Cliente = Static<typeof cliente>;
export type ClienteReply = Static<typeof clienteReply>;
export type DadosDoCliente = Pick<
  Cliente,
  'nome' | 'email' | 'telefone' | 'nascimento' | 'urgencia' | 'localidade' | 'perfil' | 'genero'
>;
export type ClienteBusca = Static<typeof clienteBusca>;
export type RegistroDeAuditoria = Static<typeof registroDeAuditoria>;
export type AuditoriaReply = Static<typeof auditoriaReply>;
export type Contagem = Static<typeof contagem>;
export type Relatorio = Static<typeof relatorioReply>;
