import { TABLES, type Resource } from './tables.js';

// Both dialects quote identifiers with double quotes; names come from TABLES only.
export const quote = (name: string): string => `"${name}"`;

export function selectList(resource: Resource): string {
  const { id, columns } = TABLES[resource];
  return [id, ...columns.map((column) => column.name)].map(quote).join(', ');
}

export function columnNames(resource: Resource): string[] {
  return TABLES[resource].columns.map((column) => column.name);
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
