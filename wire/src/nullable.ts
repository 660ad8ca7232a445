import { Type, type TSchema, type Static } from '@sinclair/typebox';

/**
 * The schema, or null, as one type list (`type: ['integer', 'null']`) rather than TypeBox's anyOf:
 * Ajv then reports one plain error ("must be integer,null") that the replies and tests rely on.
 */
export function nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** A text from a fixed list, as `enum` (a union of literals would be an anyOf of consts). */
export function textEnum<const T extends readonly string[]>(values: T) {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}
