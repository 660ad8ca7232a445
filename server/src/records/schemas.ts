/*
 * Builds the JSON schemas for the record API's requests and replies. A body schema comes from the
 * member table of its resource, with one shared set of names deciding what may be left out; a list
 * reply takes its row length from the database's table definitions.
 */
import { TABLES, type Resource } from '../db/tables.js';

/**
 * An empty string fails minLength, so a required text must hold at least one character, though
 * that may be a blank.
 */
const text = (maxLength = 255) => ({ type: 'string', minLength: 1, maxLength }) as const;
const date = { type: 'string', format: 'date' } as const;

// Members of the JSON objects the API accepts, per resource.
const MEMBERS: Record<Resource, Record<string, object>> = {
  Clientes: {
    cliente_nome: text(),
    // The same form the app checks: something, "@", something, ".", something, on one line.
    cliente_email: { ...text(), pattern: '^.+@.+[.].+$' },
    cliente_telefone: text(),
    cliente_nascimento: date,
    cliente_urgenciafone: text(),
    cliente_localidade: text(),
    clientes_perfil_id: { type: 'string', enum: ['1', '2', '3'] },
    clientes_genero_id: { type: 'string', enum: ['1', '2'] },
    // The app still sends its own clock; the server stores its own.
    data_cadastro: { type: 'string', maxLength: 64 },
    // Ticking the policy's box is the legal basis of every other member.
    cliente_consentimento: { type: 'string', format: 'date-time', maxLength: 64 },
    cliente_politica: { type: 'string', pattern: '^[0-9a-f]{16}$' },
  },
  Campanhas: {
    campanha_titulo: text(),
    campanha_descricao: text(10_000),
    data_cadastro: date,
    data_inicio: date,
    data_fim: date,
    campanha_perfil_id: { type: ['integer', 'null'], minimum: 1, maximum: 3 },
    campanha_image: { type: 'string', minLength: 4, maxLength: 1_400_000, pattern: '^[A-Za-z0-9+/]+={0,2}$' },
    campanha_link: { type: ['string', 'null'], maxLength: 2048, pattern: '^https?://[^\\s]+$' },
  },
  youtube: {
    categoria_id: {
      anyOf: [
        { type: 'integer', minimum: 1, maximum: 10 },
        { type: 'string', maxLength: 16, pattern: '^\\s*(10|[1-9])\\s*$' },
      ],
    },
    youtube_nome: text(),
    // Absolute https addresses, or paths on this server (the demo videos).
    youtube_url: { type: 'string', maxLength: 2048, pattern: '^(https://[^\\s]+|/[^\\s]*)$' },
  },
};

/**
 * Matched by name alone, whatever the resource: data_cadastro is optional for both Clientes and
 * Campanhas.
 */
const OPTIONAL = new Set(['campanha_perfil_id', 'campanha_link', 'data_cadastro']);

/**
 * Members are required unless OPTIONAL names them, so a new entry in MEMBERS becomes mandatory for
 * existing callers at once.
 */
export function bodySchema(resource: Resource) {
  const properties = MEMBERS[resource];
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((name) => !OPTIONAL.has(name)),
    properties,
  };
}

const cell = { type: ['string', 'number', 'null'] };

/**
 * Rows are bare arrays: the schema checks cell types and a minimum length of one more than the
 * table's columns, not which value stands where. With no maxItems, longer rows pass too.
 */
export function listReplySchema(resource: Resource) {
  return {
    type: 'object',
    required: [resource],
    properties: {
      [resource]: {
        type: 'object',
        required: ['records'],
        properties: {
          records: {
            type: 'array',
            items: { type: 'array', items: cell, minItems: TABLES[resource].columns.length + 1 },
          },
        },
      },
    },
  };
}

export const errorSchema = {
  type: 'object',
  required: ['error'],
  properties: { error: { type: 'string' } },
} as const;

export const idReplySchema = { type: 'string', description: 'the new identifier, as plain text' } as const;

/**
 * No sign, leading zero or bare 0 passes. Ten digits still admit 9999999999, so the pattern alone
 * does not keep an identifier within 32 bits.
 */
export const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
} as const;

export const noQuerySchema = { type: 'object', additionalProperties: false, properties: {} } as const;
