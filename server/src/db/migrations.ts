export interface Migration {
  version: number;
  name: string;
  sqlite: string;
  postgres: string;
}

// Append only: a released migration is never edited, a change is a new version.
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'record tables',
    sqlite: `
      CREATE TABLE Clientes (
        cliente_id INTEGER PRIMARY KEY AUTOINCREMENT,
        cliente_nome TEXT NOT NULL,
        cliente_email TEXT NOT NULL,
        cliente_telefone TEXT NOT NULL,
        cliente_nascimento TEXT NOT NULL,
        cliente_urgenciafone TEXT NOT NULL,
        cliente_localidade TEXT NOT NULL,
        clientes_perfil_id INTEGER NOT NULL CHECK (clientes_perfil_id IN (1, 2, 3)),
        clientes_genero_id INTEGER NOT NULL CHECK (clientes_genero_id IN (1, 2)),
        data_cadastro TEXT NOT NULL
      ) STRICT;
      CREATE INDEX clientes_telefone ON Clientes (cliente_telefone);
      CREATE TABLE Campanhas (
        campanha_id INTEGER PRIMARY KEY AUTOINCREMENT,
        campanha_titulo TEXT NOT NULL,
        campanha_descricao TEXT NOT NULL,
        data_cadastro TEXT NOT NULL,
        data_inicio TEXT NOT NULL,
        data_fim TEXT NOT NULL,
        campanha_perfil_id INTEGER CHECK (campanha_perfil_id IN (1, 2, 3)),
        campanha_image TEXT NOT NULL,
        campanha_link TEXT
      ) STRICT;
      -- ANY keeps 5 and '5' apart: the app accepts both and the catalogue may hold either.
      CREATE TABLE youtube (
        youtube_id INTEGER PRIMARY KEY AUTOINCREMENT,
        categoria_id ANY NOT NULL CHECK (typeof(categoria_id) IN ('integer', 'text')),
        youtube_nome TEXT NOT NULL,
        youtube_url TEXT NOT NULL
      ) STRICT;
    `,
    postgres: `
      CREATE TABLE "Clientes" (
        cliente_id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        cliente_nome TEXT NOT NULL,
        cliente_email TEXT NOT NULL,
        cliente_telefone TEXT NOT NULL,
        cliente_nascimento DATE NOT NULL,
        cliente_urgenciafone TEXT NOT NULL,
        cliente_localidade TEXT NOT NULL,
        clientes_perfil_id SMALLINT NOT NULL CHECK (clientes_perfil_id IN (1, 2, 3)),
        clientes_genero_id SMALLINT NOT NULL CHECK (clientes_genero_id IN (1, 2)),
        data_cadastro TIMESTAMPTZ NOT NULL
      );
      CREATE INDEX clientes_telefone ON "Clientes" (cliente_telefone);
      CREATE TABLE "Campanhas" (
        campanha_id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        campanha_titulo TEXT NOT NULL,
        campanha_descricao TEXT NOT NULL,
        data_cadastro DATE NOT NULL,
        data_inicio DATE NOT NULL,
        data_fim DATE NOT NULL,
        campanha_perfil_id SMALLINT CHECK (campanha_perfil_id IN (1, 2, 3)),
        campanha_image TEXT NOT NULL,
        campanha_link TEXT
      );
      CREATE TABLE youtube (
        youtube_id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        categoria_id JSONB NOT NULL CHECK (jsonb_typeof(categoria_id) IN ('number', 'string')),
        youtube_nome TEXT NOT NULL,
        youtube_url TEXT NOT NULL
      );
    `,
  },
];
