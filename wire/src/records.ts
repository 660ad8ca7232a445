import { Type, type Static, type TObject } from '@sinclair/typebox';
import { CODIGOS_DE_CATEGORIA } from './categorias.js';
import { COLUMNS, type CatalogueResource, type Resource } from './columns/index.js';
import { nullable, textEnum } from './nullable.js';
import { EMAIL_FORM } from './texto.js';

const text = (maxLength = 255) => Type.String({ minLength: 1, maxLength });
const date = () => Type.String({ format: 'date' });

/** A client as the app inserts it. */
export const novoCliente = Type.Object(
  {
    cliente_nome: text(),
    // The form the app and the console check; blanks around it are trimmed by the server.
    cliente_email: Type.String({ minLength: 1, maxLength: 255, pattern: `^\\s*(?:${EMAIL_FORM})\\s*$` }),
    cliente_telefone: text(),
    cliente_nascimento: date(),
    cliente_urgenciafone: text(),
    cliente_localidade: text(),
    clientes_perfil_id: textEnum(['1', '2', '3']),
    clientes_genero_id: textEnum(['1', '2']),
    // The app still sends its own clock; the server stores its own.
    data_cadastro: Type.Optional(Type.String({ maxLength: 64 })),
    // Ticking the policy's box is the legal basis of every other member.
    cliente_consentimento: Type.String({ format: 'date-time', maxLength: 64 }),
    cliente_politica: Type.String({ pattern: '^[0-9a-f]{16}$' }),
  },
  { additionalProperties: false },
);

/** A campaign as the record API writes it. */
export const novaCampanha = Type.Object(
  {
    campanha_titulo: text(),
    campanha_descricao: text(10_000),
    data_cadastro: Type.Optional(date()),
    data_inicio: date(),
    data_fim: date(),
    campanha_perfil_id: Type.Optional(nullable(Type.Integer({ minimum: 1, maximum: 3 }))),
    campanha_image: Type.String({ minLength: 4, maxLength: 1_400_000, pattern: '^[A-Za-z0-9+/]+={0,2}$' }),
    campanha_link: Type.Optional(nullable(Type.String({ maxLength: 2048, pattern: '^https?://[^\\s]+$' }))),
    // A row read can be written back as it is; the server names the stored picture itself.
    campanha_imagem_url: Type.Optional(nullable(Type.String({ maxLength: 2048 }))),
  },
  { additionalProperties: false },
);

/** A video as the record API writes it. */
export const novoVideo = Type.Object(
  {
    categoria_id: Type.Union([
      Type.Integer({ minimum: Math.min(...CODIGOS_DE_CATEGORIA), maximum: Math.max(...CODIGOS_DE_CATEGORIA) }),
      Type.String({ maxLength: 16, pattern: `^\\s*(${CODIGOS_DE_CATEGORIA.join('|')})\\s*$` }),
    ]),
    youtube_nome: text(),
    // Absolute https addresses, or paths on this server (the demo videos).
    youtube_url: Type.String({ maxLength: 2048, pattern: '^(https://[^\\s]+|/[^\\s]*)$' }),
  },
  { additionalProperties: false },
);

export type NovoCliente = Static<typeof novoCliente>;
export type NovaCampanha = Static<typeof novaCampanha>;
export type NovoVideo = Static<typeof novoVideo>;

/** The insert (and, for a catalogue, update) body of each resource. */
export const RECORD_BODIES = {
  Clientes: novoCliente,
  Campanhas: novaCampanha,
  youtube: novoVideo,
} as const satisfies Record<Resource, TObject>;

export type CatalogueBody<R extends CatalogueResource> = Static<(typeof RECORD_BODIES)[R]>;

const cell = Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'] });

/** A list reply: the resource's rows, each at least as long as its columns. */
export function listReply<R extends Resource>(resource: R) {
  const records = Type.Array(Type.Array(cell, { minItems: COLUMNS[resource].length }));
  return Type.Object({ [resource]: Type.Object({ records }) } as { [K in R]: TObject<{ records: typeof records }> });
}

export const errorReply = Type.Object({ error: Type.String() });

export const idReply = Type.String({ description: 'the new identifier, as plain text' });

export const idParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) });

export const noQuery = Type.Object({}, { additionalProperties: false });

/** Any query: one the handler reads from the raw address itself. */
export const anyQuery = Type.Unsafe<Record<string, unknown>>({ type: 'object' });

// A 204 sends no body at all, so the handler sends nothing.
export const noContent = Type.Unsafe<undefined>({ type: 'null' });

export type ListReply<R extends Resource> = Static<ReturnType<typeof listReply<R>>>;
export type ErrorReply = Static<typeof errorReply>;
export type IdParams = Static<typeof idParams>;
