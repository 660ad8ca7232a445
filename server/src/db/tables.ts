// The fixed tables of the record API. The columns and their order, which is the position in a
// reply row, come from the wire package; what each column holds is said here.
// SQL identifiers are taken from here only, never from a request.
import { COLUMNS, type Column as WireColumn, type DataColumn, type Resource } from '@kav/wire/columns';

export type { CatalogueResource, Resource } from '@kav/wire/columns';
export type ColumnType = 'text' | 'date' | 'instant' | 'code' | 'category';
export type Value = string | number | null;
export type Row = Value[];
export type NewRecord = Record<string, Value>;

interface Kind {
  type: ColumnType;
  nullable?: boolean;
  /** Not stored: the row's value is this SQL expression over the stored columns. */
  derived?: string;
}

export interface Column extends Kind {
  name: string;
}

export interface Table {
  id: string;
  /** The wire's columns after the identifier, in row order. */
  columns: Column[];
  /** Stored beside them and never sent in a row. */
  hidden: Column[];
}

/** Where the server serves a campaign's full picture: `<id>-<version>.webp`, or `.jpg` for the JPEG copy. */
export const CAMPAIGN_PICTURES = '/imagens/campanhas/';

// Every column of the wire package must be given a kind here: the compiler sees to it.
const KINDS: { [R in Resource]: Record<DataColumn<R>, Kind> } = {
  Clientes: {
    cliente_nome: { type: 'text' },
    cliente_email: { type: 'text' },
    cliente_telefone: { type: 'text' },
    cliente_nascimento: { type: 'date' },
    cliente_urgenciafone: { type: 'text' },
    cliente_localidade: { type: 'text' },
    clientes_perfil_id: { type: 'code' },
    clientes_genero_id: { type: 'code' },
    data_cadastro: { type: 'instant' },
    cliente_consentimento: { type: 'instant', nullable: true },
    cliente_politica: { type: 'text', nullable: true },
  },
  Campanhas: {
    campanha_titulo: { type: 'text' },
    campanha_descricao: { type: 'text' },
    data_cadastro: { type: 'date' },
    data_inicio: { type: 'date' },
    data_fim: { type: 'date' },
    campanha_perfil_id: { type: 'code', nullable: true },
    campanha_image: { type: 'text' },
    campanha_link: { type: 'text', nullable: true },
    // Null (as the concatenation with a null version is) until the picture has its stored forms.
    campanha_imagem_url: {
      type: 'text',
      nullable: true,
      derived: `'${CAMPAIGN_PICTURES}' || "campanha_id" || '-' || "campanha_imagem_versao" || '.webp'`,
    },
  },
  youtube: {
    categoria_id: { type: 'category' },
    youtube_nome: { type: 'text' },
    youtube_url: { type: 'text' },
  },
};

// The campaign's picture in the forms the wire's column does not carry.
const HIDDEN: Record<Resource, Column[]> = {
  Clientes: [],
  Campanhas: [
    { name: 'campanha_imagem_webp', type: 'text', nullable: true },
    { name: 'campanha_miniatura', type: 'text', nullable: true },
    { name: 'campanha_imagem_versao', type: 'text', nullable: true },
  ],
  youtube: [],
};

function table<R extends Resource>(resource: R): Table {
  const [id, ...data]: readonly string[] = COLUMNS[resource];
  const kinds: Record<string, Kind> = KINDS[resource];
  return { id, columns: data.map((name) => ({ name, ...kinds[name] })), hidden: HIDDEN[resource] };
}

/** The columns a write sets: the wire's stored ones, then the hidden ones. */
export function storedColumns(resource: Resource): Column[] {
  const { columns, hidden } = TABLES[resource];
  return [...columns.filter((column) => column.derived === undefined), ...hidden];
}

export const TABLES: Record<Resource, Table> = {
  Clientes: table('Clientes'),
  Campanhas: table('Campanhas'),
  youtube: table('youtube'),
};

export const RESOURCES = Object.keys(TABLES) as Resource[];

export function isResource(name: string): name is Resource {
  return Object.hasOwn(TABLES, name);
}

/** Where a column sits in its resource's rows. */
export function position<R extends Resource>(resource: R, column: WireColumn<R>): number {
  return (COLUMNS[resource] as readonly string[]).indexOf(column);
}
