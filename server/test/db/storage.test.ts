/*
 * Runs the storage layer against each configured database: migrations, whole-table reads, demo
 * seeding, batch writes, picture conversion and the sorting of database errors. Each test opens
 * its own fresh, migrated database and cleans it up in a finally block, so no rows pass from one
 * test to another. Rows come back as lists, and the assertions pick columns by position.
 * Expectations are the same for both backends except for error codes and two values that only
 * PostgreSQL is asked to refuse.
 */
import { describe, expect, it } from 'vitest';
import { seedDemo } from '../../src/db/seed/index.js';
import { DEMO_VIDEOS } from '../../src/db/seed/demo-videos.js';
import { converterImagens } from '../../src/catalogue/conversao.js';
import { refusedValue } from '../../src/http/database-errors.js';
import type { NewRecord } from '../../src/db/tables.js';
import { BACKENDS } from '../helpers.js';

const GIF_1PX = 'R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
/**
 * In a row read back, the identifier comes first and these columns follow in this order: 1 is the
 * title, 4 the start, 5 the end, 7 the picture and 8 the link. The title may be null so that a
 * test can provoke a failing write.
 */
const campanha = (titulo: string | null, imagem = GIF_1PX): NewRecord => ({
  campanha_titulo: titulo,
  campanha_descricao: 'Sobre a campanha',
  data_cadastro: '2026-08-01',
  data_inicio: '2026-08-10',
  data_fim: '2026-08-20',
  campanha_perfil_id: null,
  campanha_image: imagem,
  campanha_link: null,
});

/**
 * The seed takes its date from the caller, so a fixed day keeps the current, past and future
 * campaigns the same on every run.
 */
const TODAY = new Date('2026-08-10T15:00:00Z');
/**
 * Gives the day as year-month-day text, which sorts in date order, so plain string comparison
 * works below. For example, shift(365) is 2027-08-10.
 */
const shift = (days: number) => new Date(TODAY.getTime() + days * 86_400_000).toISOString().slice(0, 10);

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`storage on ${backend.name}`, () => {
    it('applies each migration once', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        // The backend has already migrated the database when opening it, so a second run has
        // nothing left to apply and returns an empty list.
        expect(await storage.migrate()).toEqual([]);
        expect(
          await Promise.all([storage.clientes, storage.campanhas, storage.videos].map((table) => table.count())),
        ).toEqual([0, 0, 0]);
      } finally {
        await cleanup();
      }
    });

    it('reads a catalogue longer than one page whole, in identifier order', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        const titulos = Array.from({ length: 25 }, (_, i) => `Campanha ${i + 1}`);
        await storage.writeAll(titulos.map((titulo) => ({ resource: 'Campanhas' as const, record: campanha(titulo) })));
        const rows = await storage.campanhas.rows();
        expect(rows.map((row) => row[1])).toEqual(titulos);
        // Identifiers are compared as numbers, since as text 10 would come before 9. The list is
        // copied first because sort reorders in place, and the array would otherwise be compared
        // with itself.
        expect(rows.map((row) => Number(row[0]))).toEqual([...rows.map((row) => Number(row[0]))].sort((a, b) => a - b));
      } finally {
        await cleanup();
      }
    });

    it('seeds empty catalogues with current, past and future campaigns and videos of every category', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        expect(await seedDemo(storage, TODAY)).toEqual({ campanhas: 6, videos: DEMO_VIDEOS.length });
        const campanhas = await storage.campanhas.rows();
        // Both ends count: a campaign that starts or ends on the day itself is current.
        const current = campanhas.filter((row) => String(row[4]) <= shift(0) && String(row[5]) >= shift(0));
        expect(current.length).toBeGreaterThanOrEqual(4);
        // The current campaigns must run for at least another year from the seeding day, so a demo
        // does not soon run out of them.
        expect(current.every((row) => String(row[5]) >= shift(365))).toBe(true);
        expect(current.some((row) => typeof row[8] === 'string' && row[8].startsWith('https://'))).toBe(true);
        expect(current.some((row) => row[8] === null)).toBe(true);
        expect(campanhas.some((row) => String(row[5]) < shift(0))).toBe(true);
        expect(campanhas.some((row) => String(row[4]) > shift(0))).toBe(true);
        for (const row of campanhas) {
          // The picture is stored as base64; its first six decoded bytes must be the GIF
          // signature.
          expect(Buffer.from(String(row[7]), 'base64').subarray(0, 6).toString('latin1')).toBe('GIF89a');
        }

        const videos = await storage.videos.rows();
        const perCategory = new Map<number, number>();
        for (const [, categoria] of videos) {
          // A category can come back as a number or as text with spaces around it, so ' 3 ' and 3
          // are counted together.
          const n = Number(String(categoria).trim());
          perCategory.set(n, (perCategory.get(n) ?? 0) + 1);
        }
        expect([...perCategory.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
        expect([...perCategory.values()].every((count) => count >= 2)).toBe(true);
        // The mix of types must survive storage: the column gives back numbers as numbers and text
        // as text, with its spaces, on both backends.
        expect(new Set(videos.map(([, categoria]) => typeof categoria))).toEqual(new Set(['number', 'string']));
        expect(videos.map(([, categoria]) => categoria)).toContain(' 3 ');

        // The catalogues are no longer empty, so seeding again adds nothing.
        expect(await seedDemo(storage, TODAY)).toEqual({ campanhas: 0, videos: 0 });
      } finally {
        await cleanup();
      }
    });

    it('writes a batch all or nothing, and reads one row back', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        const id = await storage.campanhas.insert(campanha('Antes'));
        // The last write breaks a NOT NULL column: the insert and the update before it must vanish too.
        await expect(
          storage.writeAll([
            { resource: 'Campanhas', record: campanha('Nova') },
            { resource: 'Campanhas', id, record: campanha('Mudada') },
            { resource: 'Campanhas', record: campanha(null) },
          ]),
        ).rejects.toThrow();
        // Neither the new title nor the changed one may show: the row inserted before the batch is
        // back to being the only one, under its old title.
        expect((await storage.campanhas.rows()).map((row) => row[1])).toEqual(['Antes']);

        const results = await storage.writeAll([
          { resource: 'Campanhas', record: campanha('Nova') },
          { resource: 'Campanhas', id, record: campanha('Mudada') },
          { resource: 'Campanhas', id: 999_999, record: campanha('Ninguém') },
        ]);
        // Each write has its result at its own position: an insert gives the new identifier, an
        // update tells whether the row existed. An update that finds no row does not undo the rest
        // of the batch.
        expect(results).toEqual([expect.any(Number), true, false]);
        // The update kept its identifier, so the changed row still comes before the newly inserted
        // one.
        expect((await storage.campanhas.rows()).map((row) => row[1])).toEqual(['Mudada', 'Nova']);
        expect(await storage.campanhas.row(id)).toEqual((await storage.campanhas.rows())[0]);
        expect(await storage.campanhas.row(999_999)).toBeUndefined();
      } finally {
        await cleanup();
      }
    });

    it('converts stored pictures to the stored form once, and leaves unreadable ones as they are', async () => {
      const { storage, cleanup } = await backend.open();
      try {
        const gif = await storage.campanhas.insert(campanha('GIF'));
        const quebrada = await storage.campanhas.insert(campanha('Quebrada', 'R0lGODlhAQABAIAAAP8='));
        // Only the picture that could be read is counted; the other is reported by identifier so
        // that someone can find it.
        expect(await converterImagens(storage)).toEqual({ convertidas: 1, ilegiveis: [quebrada] });
        const [primeira, segunda] = await storage.campanhas.rows();
        expect([primeira[0], String(primeira[7]).slice(0, 4), segunda[7]]).toEqual([
          gif,
          '/9j/',
          'R0lGODlhAQABAIAAAP8=',
        ]);
        // Conversion replaces the picture alone; the columns before it must come back unchanged.
        expect(primeira.slice(1, 7)).toEqual([
          'GIF',
          'Sobre a campanha',
          '2026-08-01',
          '2026-08-10',
          '2026-08-20',
          null,
        ]);
        // A converted picture is not converted again, while an unreadable one is reported on every
        // run.
        expect(await converterImagens(storage)).toEqual({ convertidas: 0, ilegiveis: [quebrada] });
      } finally {
        await cleanup();
      }
    });

    it("tells a value the database refuses, which is the request's fault, from its own failures", async () => {
      const { storage, cleanup } = await backend.open();
      // Turns a rejection into a plain value, so the error can be handed to refusedValue; an
      // insert that succeeds gives undefined instead.
      const refusal = (record: NewRecord) =>
        storage.campanhas.insert(record).then(
          () => undefined,
          (error: unknown) => error,
        );
      try {
        // A profile of 7 breaks a check constraint, which each database reports under its own
        // code.
        const checked = await refusal({ ...campanha('Perfil'), campanha_perfil_id: 7 });
        expect(refusedValue(checked)).toEqual({
          code: backend.name === 'SQLite' ? 'SQLITE_CONSTRAINT_CHECK' : '23514',
        });
        // PostgreSQL text cannot hold a NUL character and its dates have no year 0000, so both
        // values are refused by the server itself.
        if (backend.name === 'PostgreSQL') {
          expect(refusedValue(await refusal(campanha('Gripe\u0000')))).toEqual({ code: '22021' });
          expect(refusedValue(await refusal({ ...campanha('Ano'), data_inicio: '0000-01-01' }))).toEqual({
            code: '22008',
          });
        }
      } finally {
        await cleanup();
      }
      // The storage was closed by the cleanup just above, so this query fails for a reason that
      // has nothing to do with a value. Moved before the cleanup, it would simply succeed and test
      // nothing.
      expect(
        refusedValue(
          await storage.campanhas.count().then(
            () => undefined,
            (error: unknown) => error,
          ),
        ),
      ).toBeUndefined();
      expect(refusedValue(new Error('x'))).toBeUndefined();
    });
  });
}
