/**
 * Holds the database schema as a list of numbered steps, each with one script for SQLite and one
 * for PostgreSQL. A step changes the tables and, where stored rows need it, fills the new columns
 * in the same script, so that old and new rows can be read by the same queries. Later steps build
 * on earlier ones and the scripts have no IF NOT EXISTS, so they must run in ascending order and
 * once each. Both engines share the numbering; where one has nothing to do in a step, its script
 * is a bare SELECT 1.
 */
export interface Migration {
  /**
   * Runs from 1 to 9 without gaps, and the order matters: step 3 drops the clientes_telefone index
   * that step 1 creates, and step 8 alters the auditoria table that step 5 creates. Run out of
   * order, those scripts fail. Some columns are left null on existing rows on purpose, and readers
   * must allow for it: the consent columns of step 5, and the picture columns of step 9, where
   * WITH_THUMBNAILS falls back to campanha_image while campanha_miniatura is null. A new step
   * takes the next number and needs a script for both engines.
   */
  version: number;
  /**
   * One label for both engines, even where only one of them has work. The limit tables show this:
   * 'shared limits', step 4, creates them in PostgreSQL alone, and 'limits in the SQLite file',
   * step 6, creates the SQLite ones. Their columns match in name and meaning, but SQLite keeps
   * state as TEXT where PostgreSQL uses JSONB. Instants there are milliseconds since the epoch,
   * beyond what a 32-bit INTEGER holds, hence BIGINT in PostgreSQL; SQLite's INTEGER already takes
   * 64 bits. The indexes on expires_at let expired rows be found without reading the whole table.
   */
  name: string;
  /**
   * Several statements, whose order counts. In step 3, if rows 4, 9 and 12 share phone and e-mail,
   * the first UPDATE marks all three with 4 and the second clears row 4, leaving it as the
   * original that the unique index covers. Step 7 first strips punctuation, then shortens: '+55 11
   * 98765-4321', '011 98765-4321' and '0 15 11 98765-4321' all become '11987654321'. The plus is
   * looked for in cliente_telefone because telefone_linha has already lost it. '55 98765-4321' has
   * only 11 digits, so its 55 is kept as an area code.
   */
  sqlite: string;
  /**
   * Must leave the same meaning as the sqlite script, by other means. "Clientes" and "Campanhas"
   * are quoted because PostgreSQL folds unquoted names to lower case. JSONB keeps the number 5 and
   * the text '5' apart in categoria_id, as ANY does in SQLite. In step 2 one function serves both
   * catalogues, told by TG_ARGV[0] which stamp to renew; its triggers fire once per statement,
   * TRUNCATE included, even when no row changed, while SQLite's fire for each row. Step 3 marks
   * only the copies, since the join leaves out the lowest identifier, so no second UPDATE is
   * needed.
   */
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
  {
    version: 2,
    name: 'catalogue stamps',
    // A new random stamp on every change lets a reader know its copy of a catalogue is current
    // with one tiny query, whichever server process made the change.
    sqlite: `
      CREATE TABLE catalogue_stamps (resource TEXT PRIMARY KEY, stamp TEXT NOT NULL) STRICT;
      INSERT INTO catalogue_stamps VALUES ('Campanhas', lower(hex(randomblob(12)))), ('youtube', lower(hex(randomblob(12))));
      CREATE TRIGGER campanhas_stamp_insert AFTER INSERT ON Campanhas BEGIN
        UPDATE catalogue_stamps SET stamp = lower(hex(randomblob(12))) WHERE resource = 'Campanhas';
      END;
      CREATE TRIGGER campanhas_stamp_update AFTER UPDATE ON Campanhas BEGIN
        UPDATE catalogue_stamps SET stamp = lower(hex(randomblob(12))) WHERE resource = 'Campanhas';
      END;
      CREATE TRIGGER campanhas_stamp_delete AFTER DELETE ON Campanhas BEGIN
        UPDATE catalogue_stamps SET stamp = lower(hex(randomblob(12))) WHERE resource = 'Campanhas';
      END;
      CREATE TRIGGER youtube_stamp_insert AFTER INSERT ON youtube BEGIN
        UPDATE catalogue_stamps SET stamp = lower(hex(randomblob(12))) WHERE resource = 'youtube';
      END;
      CREATE TRIGGER youtube_stamp_update AFTER UPDATE ON youtube BEGIN
        UPDATE catalogue_stamps SET stamp = lower(hex(randomblob(12))) WHERE resource = 'youtube';
      END;
      CREATE TRIGGER youtube_stamp_delete AFTER DELETE ON youtube BEGIN
        UPDATE catalogue_stamps SET stamp = lower(hex(randomblob(12))) WHERE resource = 'youtube';
      END;
    `,
    postgres: `
      CREATE TABLE catalogue_stamps (resource TEXT PRIMARY KEY, stamp TEXT NOT NULL);
      INSERT INTO catalogue_stamps VALUES ('Campanhas', md5(random()::text)), ('youtube', md5(random()::text));
      CREATE FUNCTION catalogue_stamp() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE catalogue_stamps SET stamp = md5(random()::text || clock_timestamp()::text) WHERE resource = TG_ARGV[0];
        RETURN NULL;
      END $$;
      CREATE TRIGGER campanhas_stamp AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON "Campanhas"
        FOR EACH STATEMENT EXECUTE FUNCTION catalogue_stamp('Campanhas');
      CREATE TRIGGER youtube_stamp AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON youtube
        FOR EACH STATEMENT EXECUTE FUNCTION catalogue_stamp('youtube');
    `,
  },
  {
    version: 3,
    name: 'one row per client',
    // Rows already stored twice stay, marked as copies of the oldest: their identifiers are kept on
    // phones and nothing here may be lost. Only unmarked rows must be unique.
    sqlite: `
      ALTER TABLE Clientes ADD COLUMN duplicado_de INTEGER;
      UPDATE Clientes SET duplicado_de = (
        SELECT min(o.cliente_id) FROM Clientes o
        WHERE o.cliente_telefone = Clientes.cliente_telefone AND o.cliente_email = Clientes.cliente_email
      );
      UPDATE Clientes SET duplicado_de = NULL WHERE duplicado_de = cliente_id;
      CREATE UNIQUE INDEX clientes_par ON Clientes (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL;
      DROP INDEX clientes_telefone;
    `,
    postgres: `
      ALTER TABLE "Clientes" ADD COLUMN duplicado_de INTEGER;
      UPDATE "Clientes" c SET duplicado_de = d.primeiro
        FROM (SELECT cliente_telefone, cliente_email, min(cliente_id) AS primeiro FROM "Clientes"
              GROUP BY cliente_telefone, cliente_email HAVING count(*) > 1) d
        WHERE c.cliente_telefone = d.cliente_telefone AND c.cliente_email = d.cliente_email AND c.cliente_id <> d.primeiro;
      CREATE UNIQUE INDEX clientes_par ON "Clientes" (cliente_telefone, cliente_email) WHERE duplicado_de IS NULL;
      DROP INDEX clientes_telefone;
    `,
  },
  {
    version: 4,
    name: 'shared limits',
    // With SQLite there is one server process, and its limits stay in its memory.
    sqlite: `SELECT 1;`,
    postgres: `
      CREATE TABLE limit_counters (
        key TEXT PRIMARY KEY,
        window_start BIGINT NOT NULL,
        hits INTEGER NOT NULL,
        expires_at BIGINT NOT NULL
      );
      CREATE INDEX limit_counters_expiry ON limit_counters (expires_at);
      CREATE TABLE limit_states (
        key TEXT PRIMARY KEY,
        state JSONB NOT NULL,
        expires_at BIGINT NOT NULL
      );
      CREATE INDEX limit_states_expiry ON limit_states (expires_at);
    `,
  },
  {
    version: 5,
    name: 'consent and audit',
    // Rows stored before consent was asked keep none: nobody may be said to have agreed to a text they never saw.
    sqlite: `
      ALTER TABLE Clientes ADD COLUMN cliente_consentimento TEXT;
      ALTER TABLE Clientes ADD COLUMN cliente_politica TEXT;
      CREATE TABLE auditoria (
        auditoria_id INTEGER PRIMARY KEY AUTOINCREMENT,
        quando TEXT NOT NULL,
        acao TEXT NOT NULL,
        recurso TEXT NOT NULL,
        registro_id INTEGER,
        endereco TEXT NOT NULL
      ) STRICT;
    `,
    postgres: `
      ALTER TABLE "Clientes" ADD COLUMN cliente_consentimento TIMESTAMPTZ;
      ALTER TABLE "Clientes" ADD COLUMN cliente_politica TEXT;
      CREATE TABLE auditoria (
        auditoria_id INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        quando TIMESTAMPTZ NOT NULL,
        acao TEXT NOT NULL,
        recurso TEXT NOT NULL,
        registro_id INTEGER,
        endereco TEXT NOT NULL
      );
    `,
  },
  {
    version: 6,
    name: 'limits in the SQLite file',
    // In memory, a flood of new keys had to push out running counters; rows in the file need not.
    sqlite: `
      CREATE TABLE limit_counters (
        key TEXT PRIMARY KEY,
        window_start INTEGER NOT NULL,
        hits INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX limit_counters_expiry ON limit_counters (expires_at);
      CREATE TABLE limit_states (
        key TEXT PRIMARY KEY,
        state TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX limit_states_expiry ON limit_states (expires_at);
    `,
    postgres: `SELECT 1;`,
  },
  {
    version: 7,
    name: 'rows of a phone kept aside',
    // The line a phone reaches, however written (country code, trunk 0, carrier's code), is written by
    // the server from its own rule; rows stored before get it here from the same steps in SQL.
    sqlite: `
      ALTER TABLE Clientes ADD COLUMN telefone_linha TEXT;
      ALTER TABLE Clientes ADD COLUMN a_confirmar INTEGER NOT NULL DEFAULT 0 CHECK (a_confirmar IN (0, 1));
      UPDATE Clientes SET telefone_linha = replace(replace(replace(replace(replace(replace(
        cliente_telefone, ' ', ''), '(', ''), ')', ''), '-', ''), '.', ''), '+', '');
      UPDATE Clientes SET telefone_linha = CASE
        WHEN cliente_telefone LIKE '+%' THEN
          CASE WHEN telefone_linha LIKE '55%' THEN substr(telefone_linha, 3) ELSE '+' || telefone_linha END
        WHEN telefone_linha GLOB '0[1-9]*' AND length(telefone_linha) IN (11, 12) THEN substr(telefone_linha, 2)
        WHEN telefone_linha GLOB '0[1-9]*' AND length(telefone_linha) IN (13, 14) THEN substr(telefone_linha, 4)
        WHEN telefone_linha LIKE '55%' AND length(telefone_linha) IN (12, 13) THEN substr(telefone_linha, 3)
        ELSE telefone_linha END;
      CREATE INDEX clientes_linha ON Clientes (telefone_linha);
    `,
    postgres: `
      ALTER TABLE "Clientes" ADD COLUMN telefone_linha TEXT;
      ALTER TABLE "Clientes" ADD COLUMN a_confirmar BOOLEAN NOT NULL DEFAULT false;
      UPDATE "Clientes" SET telefone_linha = regexp_replace(cliente_telefone, '[ ().+-]', '', 'g');
      UPDATE "Clientes" SET telefone_linha = CASE
        WHEN cliente_telefone LIKE '+%' THEN
          CASE WHEN telefone_linha LIKE '55%' THEN substr(telefone_linha, 3) ELSE '+' || telefone_linha END
        WHEN telefone_linha ~ '^0[1-9]' AND length(telefone_linha) IN (11, 12) THEN substr(telefone_linha, 2)
        WHEN telefone_linha ~ '^0[1-9]' AND length(telefone_linha) IN (13, 14) THEN substr(telefone_linha, 4)
        WHEN telefone_linha LIKE '55%' AND length(telefone_linha) IN (12, 13) THEN substr(telefone_linha, 3)
        ELSE telefone_linha END;
      CREATE INDEX clientes_linha ON "Clientes" (telefone_linha);
    `,
  },
  {
    version: 8,
    name: 'audit origin',
    // Rows before this came from the console, the command line's with its own address.
    sqlite: `
      ALTER TABLE auditoria ADD COLUMN origem TEXT NOT NULL DEFAULT 'console';
      UPDATE auditoria SET origem = 'comando' WHERE endereco = 'linha de comando';
    `,
    postgres: `
      ALTER TABLE auditoria ADD COLUMN origem TEXT NOT NULL DEFAULT 'console';
      UPDATE auditoria SET origem = 'comando' WHERE endereco = 'linha de comando';
    `,
  },
  {
    version: 9,
    name: 'campaign picture forms',
    // Rows stored before keep their JPEG; the start-up conversion adds the other forms.
    sqlite: `
      ALTER TABLE Campanhas ADD COLUMN campanha_imagem_webp TEXT;
      ALTER TABLE Campanhas ADD COLUMN campanha_miniatura TEXT;
      ALTER TABLE Campanhas ADD COLUMN campanha_imagem_versao TEXT;
    `,
    postgres: `
      ALTER TABLE "Campanhas" ADD COLUMN campanha_imagem_webp TEXT;
      ALTER TABLE "Campanhas" ADD COLUMN campanha_miniatura TEXT;
      ALTER TABLE "Campanhas" ADD COLUMN campanha_imagem_versao TEXT;
    `,
  },
];
