import { TABLES, storedColumns, type Resource } from './tables.js';

// Both dialects quote identifiers with double quotes; names come from TABLES only.
export const quote = (name: string): string => `"${name}"`;

/**
 * The row's columns in wire order; `instead` puts an expression in a column's place (fixed text
 * from the code, never from a request).
 */
export function selectList(resource: Resource, instead: Record<string, string> = {}): string {
  const { id, columns } = TABLES[resource];
  return [quote(id), ...columns.map((column) => instead[column.name] ?? column.derived ?? quote(column.name))].join(
    ', ',
  );
}

/** The columns a write sets, in the order of its values. */
export function columnNames(resource: Resource): string[] {
  return storedColumns(resource).map((column) => column.name);
}

/** What the console may correct in a client's row; the times and the consent stay as they were. */
export const CORRIGIVEIS = [
  'cliente_nome',
  'cliente_email',
  'cliente_telefone',
  'cliente_nascimento',
  'cliente_urgenciafone',
  'cliente_localidade',
  'clientes_perfil_id',
  'clientes_genero_id',
];
