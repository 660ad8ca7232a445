/*
 * Sends requests to the Clientes endpoint of an in-process app and checks replies, stored rows and
 * raw SQL, with the same tests registered for each backend. Before a test runs, a database is
 * opened and an app without effective limits is built on it; tests that need other settings build
 * a second app over the same storage, so both see the same rows. The cases cover exact-pair
 * look-up, validation on insert, the rule that one phone and e-mail make one row, and the limits
 * per address and per phone. Tests about time freeze only Date and move it by hand.
 */
import type { FastifyInstance } from 'fastify';
import { RECORD_BODIES } from '@kav/wire/records';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Config } from '../../src/config.js';
import type { Storage } from '../../src/db/storage.js';
import { BACKENDS, POLITICA, makeApp, validCliente, type Opened } from '../helpers.js';

// Percent-encodes every byte but the unreserved characters, as the app does.
const encode = (text: string) =>
  [...new TextEncoder().encode(text)]
    .map((byte) =>
      /[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte))
        ? String.fromCharCode(byte)
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
    )
    .join('');

/**
 * A look-up reply has twelve columns, of which only the identifier and the e-mail are filled.
 * Comparing whole rows with this one makes a test fail as soon as another column comes back with a
 * value.
 */
const maskedRow = (id: number, email: string) => [
  id,
  null,
  email,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
];
/**
 * Encoding the values keeps characters such as "&", "#" and "+" from being read as part of the
 * query: "+55 11" travels as "%2B55%2011".
 */
const lookUp = (telefone: string, email: string) =>
  `/api.php/Clientes?filter=cliente_telefone,eq,${encode(telefone)}&filter=cliente_email,eq,${encode(email)}`;
/**
 * A row for writing straight to the storage or the table, past the checks of the HTTP route. That
 * is how tests get phones the route would refuse, and why the two codes are given here as numbers.
 */
const stored = (telefone: string, email: string) => ({
  ...validCliente(),
  clientes_perfil_id: 3,
  clientes_genero_id: 2,
  cliente_telefone: telefone,
  cliente_email: email,
});
/**
 * A million per minute or per phone is out of reach of these tests, so a 429 or a row kept aside
 * can't disturb a test about something else. The tests of limits spread this object and lower just
 * the members they are about.
 */
const NO_LIMITS = {
  clientesReadsPerMinute: 1e6,
  clientesInsertsPerMinute: 1e6,
  clientesRowsPerPhone: 1e6,
  adminFailuresPerMinute: 1e6,
};

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`Clientes on ${backend.name}`, () => {
    let db: Opened;
    let storage: Storage;
    let app: FastifyInstance;
    // Outlives the single test, so afterEach has to empty it. An app built without appWith would
    // not be in it and would stay open.
    const apps: FastifyInstance[] = [];
    const appWith = async (overrides: Partial<Config>) => {
      const made = await makeApp(storage, overrides);
      apps.push(made);
      return made;
    };

    beforeEach(async () => {
      db = await backend.open();
      storage = db.storage;
      app = await appWith({ limits: NO_LIMITS });
    });
    // Real time comes back first, even after a test that failed with Date frozen. The apps are
    // closed before the database they use is cleaned up, and splice(0) empties the list while
    // handing it over, so the next test doesn't close them again.
    afterEach(async () => {
      vi.useRealTimers();
      await Promise.all(apps.splice(0).map((made) => made.close()));
      await db.cleanup();
    });

    // The default target is read at the time of the call, so it is the app of the running test.
    // The limits count by remoteAddress: calls that leave it out share the count of 127.0.0.1.
    const insert = (body: object, target = app, remoteAddress = '127.0.0.1') =>
      target.inject({ method: 'POST', url: '/api.php/Clientes', payload: body, remoteAddress });
    // Passing reply.body as the message shows the server's error text when the status is not 201.
    // The body is the identifier as plain text, hence Number and not json().
    const insertOk = async (fields: Partial<ReturnType<typeof validCliente>> = {}) => {
      const reply = await insert({ ...validCliente(), ...fields });
      expect(reply.statusCode, reply.body).toBe(201);
      return Number(reply.body);
    };
    const records = async (url: string) => {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json().Clientes.records;
    };

    describe('look-up', () => {
      // The second row has the same phone under another e-mail, so a look-up that ignored the
      // e-mail would return two rows. The order of the two filters must make no difference.
      it('answers identifier and e-mail of the exact pair only; a phone or an e-mail alone answers nothing', async () => {
        const { cliente_telefone: phone, cliente_email: email } = validCliente();
        const id = await insertOk();
        await insertOk({ cliente_email: 'outra@example.org' });
        expect(await records(lookUp(phone, email))).toEqual([maskedRow(id, email)]);
        expect(
          await records(
            `/api.php/Clientes?filter=cliente_email,eq,${encode(email)}&filter=cliente_telefone,eq,${encode(phone)}`,
          ),
        ).toEqual([maskedRow(id, email)]);
        // Half a pair and near misses get a 200 with an empty list, not an error. The last three
        // show that the comparison is exact: a capital letter, a trailing blank or one digit more
        // finds nothing.
        for (const url of [
          `/api.php/Clientes?filter=cliente_telefone,eq,${encode(phone)}`,
          `/api.php/Clientes?filter=cliente_email,eq,${encode(email)}`,
          lookUp(phone, 'Maria@example.org'),
          lookUp(phone, `${email} `),
          lookUp(`${phone}0`, email),
        ]) {
          expect(await records(url), url).toEqual([]);
        }
      });

      // These phones hold characters that mean something in a query or in the filter itself.
      // "100%" is sent as "100%25"; a second decoding would meet a bare "%" and fail. The comma in
      // "José, 99" must not cut the value short.
      it.each(['+55 11 98765-4321', 'a&b=c', '#12 34', '1+2', 'José, 99', '100%', '(11) 3333/4444?x'])(
        'finds a row stored before the checks with phone %j, decoding each value once',
        async (phone) => {
          const { id } = await storage.clientes.register(stored(phone, 'dona@example.org'), 5);
          // A neighbour with one more digit, so that a match on the beginning of the phone would
          // return two rows.
          await storage.clientes.register(stored(`${phone}0`, 'dona@example.org'), 5);
          expect(await records(lookUp(phone, 'dona@example.org'))).toEqual([maskedRow(id, 'dona@example.org')]);
        },
      );

      // Form decoding would turn a bare "+" into a blank and miss the first row. "%252B" decodes
      // once to "%2B", which is the text stored in the second row; decoding twice would give
      // "+5511" and find the first row instead.
      it('keeps "+" a "+", and %252B the text "%2B"', async () => {
        const { id: plus } = await storage.clientes.register(stored('+5511', 'a@b.c'), 5);
        const { id: literal } = await storage.clientes.register(stored('%2B5511', 'a@b.c'), 5);
        expect(
          await records('/api.php/Clientes?filter=cliente_telefone,eq,+5511&filter=cliente_email,eq,a@b.c'),
        ).toEqual([maskedRow(plus, 'a@b.c')]);
        expect(
          await records('/api.php/Clientes?filter=cliente_telefone,eq,%252B5511&filter=cliente_email,eq,a%40b.c'),
        ).toEqual([maskedRow(literal, 'a@b.c')]);
      });

      const form = 'Clientes is read only with filter=cliente_telefone,eq,<phone>&filter=cliente_email,eq,<e-mail>';
      const columns =
        'The filters on Clientes are cliente_telefone,eq,<phone> and cliente_email,eq,<e-mail>, each once';
      // Three stages can refuse. A query without filters, or with any other key, gets the message
      // on the form; a filter with the wrong column, operator, number of parts or a repeat gets
      // the one on columns; a filter of the right shape is then refused for its value. The
      // overlong phone has 256 characters, one past the limit.
      it.each([
        ['no query', '', form],
        ['another key', '?telefone=1', form],
        ['a third key', '?filter=cliente_telefone,eq,1&filter=cliente_email,eq,a@b.c&page=2', form],
        ['the phone twice', '?filter=cliente_telefone,eq,1&filter=cliente_telefone,eq,2', columns],
        ['another column', '?filter=cliente_nome,eq,Maria', columns],
        ['another operator', '?filter=cliente_telefone,cs,1', columns],
        ['no value part', '?filter=cliente_telefone,eq', columns],
        ['broken percent-encoding', '?filter=cliente_telefone,eq,%ZZ', 'The filter is not validly percent-encoded'],
        [
          'an overlong phone',
          `?filter=cliente_telefone,eq,${'9'.repeat(256)}`,
          'The filter on cliente_telefone is longer than 255 characters',
        ],
        [
          'a NUL in the phone',
          '?filter=cliente_telefone,eq,11%0099&filter=cliente_email,eq,a@b.c',
          'The filter on cliente_telefone must not hold control characters',
        ],
        [
          'a NUL in the e-mail',
          '?filter=cliente_telefone,eq,1199&filter=cliente_email,eq,a%00@b.c',
          'The filter on cliente_email must not hold control characters',
        ],
        [
          'a line break in the e-mail',
          '?filter=cliente_telefone,eq,1199&filter=cliente_email,eq,a%0A@b.c',
          'The filter on cliente_email must not hold control characters',
        ],
      ])('refuses %s with 400', async (_case, query, error) => {
        await insertOk();
        const reply = await app.inject({ method: 'GET', url: `/api.php/Clientes${query}` });
        // The body is compared as a whole, so an error that came with records beside it would fail
        // too.
        expect([reply.statusCode, reply.json()]).toEqual([400, { error }]);
      });
    });

    describe('insert', () => {
      it('stores trimmed texts, codes as numbers and its own clock, and answers the identifier as plain text', async () => {
        // Only Date is faked. Timers stay real, so that asynchronous work in the app or the
        // database driver that waits on them still goes on.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-12-23T10:11:12.345Z'));
        const reply = await insert({
          ...validCliente(),
          cliente_nome: '  Maria da Silva ',
          cliente_email: ' maria@example.org',
          data_cadastro: '1999-01-01T00:00:00.000Z',
        });
        expect([reply.statusCode, reply.headers['content-type']]).toEqual([201, 'text/plain; charset=utf-8']);
        // Digits without quotes or a leading zero: the identifier is not wrapped in JSON.
        expect(reply.body).toMatch(/^[1-9][0-9]*$/);
        const [row] = await db.sql(
          'SELECT cliente_nome, cliente_email, cliente_telefone, clientes_perfil_id, data_cadastro FROM "Clientes"',
        );
        expect(row.slice(0, 4)).toEqual(['Maria da Silva', 'maria@example.org', '+55 (11) 98765-4321', 3]);
        // Going through Date makes the comparison independent of the form in which a backend hands
        // the time back. The 1999 time sent in the body must not appear.
        expect(new Date(row[4] as string).toISOString()).toBe('2026-12-23T10:11:12.345Z');
      });

      // A consent time shortly before the server's clock is kept as sent. One in the future or two
      // days old is replaced by the clock: sent for 24 December at 10:11:12.345, it is stored as
      // 23 December at the same time.
      it.each([
        ['a minute before', '2026-12-23T10:10:12.000Z', '2026-12-23T10:10:12.000Z'],
        ['a day ahead, from a wrong clock', '2026-12-24T10:11:12.345Z', '2026-12-23T10:11:12.345Z'],
        ['two days back', '2026-12-21T10:11:12.345Z', '2026-12-23T10:11:12.345Z'],
      ])('stores the policy version and the time of consent sent %s as %s', async (_case, sent, kept) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-12-23T10:11:12.345Z'));
        expect((await insert({ ...validCliente(), cliente_consentimento: sent })).statusCode).toBe(201);
        const [[at, version]] = await db.sql('SELECT cliente_consentimento, cliente_politica FROM "Clientes"');
        expect([new Date(at as string).toISOString(), version]).toEqual([kept, POLITICA]);
      });

      // An undefined member is dropped when the body is turned into JSON, which is how these cases
      // leave a field out. The two wrong versions fail at different stages: "v1" breaks the
      // pattern, while 16 hexadecimal digits pass it and are then compared with the version now
      // served.
      it.each([
        [
          'no consent',
          { cliente_consentimento: undefined },
          "body must have required property 'cliente_consentimento'",
        ],
        ['no policy version', { cliente_politica: undefined }, "body must have required property 'cliente_politica'"],
        [
          'a consent time that is no time',
          { cliente_consentimento: 'agora' },
          'body/cliente_consentimento must match format "date-time"',
        ],
        [
          'a version of another text',
          { cliente_politica: '0123456789abcdef' },
          'cliente_politica must be the version of the privacy policy served now; read it again at /privacidade',
        ],
        [
          'a version that is no hash',
          { cliente_politica: 'v1' },
          'body/cliente_politica must match pattern "^[0-9a-f]{16}$"',
        ],
      ])('refuses %s, and stores nothing', async (_case, change, error) => {
        const reply = await insert({ ...validCliente(), ...change });
        expect([reply.statusCode, reply.json()]).toEqual([400, { error }]);
        expect(await storage.clientes.count()).toBe(0);
      });

      it('takes any registration time the app sends, or none', async () => {
        // Takes the member out of the body altogether, so the first insert has no registration
        // time at all. The second sends one that is no date and must pass just the same, because
        // the value is not used.
        const { data_cadastro: _ignored, ...without } = validCliente();
        expect((await insert(without)).statusCode).toBe(201);
        // The other e-mail makes this a new pair. A repeat of the first would also answer 201,
        // without showing that the new body can be stored.
        expect(
          (await insert({ ...validCliente(), cliente_email: 'b@example.org', data_cadastro: 'ontem' })).statusCode,
        ).toBe(201);
      });

      // The lower bound depends on the field: 8 digits for the client's own phone, but 3 for the
      // emergency phone, so that a short service number gets past this rule and is refused with
      // the message made for it.
      const phoneRule = (field: string, min: number) =>
        `${field} must hold ${min} to 15 digits, with nothing else but blanks, brackets, dashes, dots and a leading +`;
      // Messages that start with "body" come from the check of the body's shape, the others from
      // checks on the values after it. So 1990-02-30 fails as a format, while 1899-12-31 is a real
      // date and fails on its range. Digits are counted without the punctuation: "+55 11
      // 98765-4321 000" has 2 + 2 + 9 + 3 = 16, one too many. A number sent for a text is refused,
      // not converted.
      it.each([
        ['a blank name', { cliente_nome: '   ' }, 'cliente_nome must not be blank'],
        ['a blank locality', { cliente_localidade: '\u00a0' }, 'cliente_localidade must not be blank'],
        ['a blank phone', { cliente_telefone: ' ' }, 'cliente_telefone must not be blank'],
        ['words for a phone', { cliente_telefone: 'not a phone' }, phoneRule('cliente_telefone', 8)],
        ['7 digits', { cliente_telefone: '987-6543' }, phoneRule('cliente_telefone', 8)],
        ['16 digits', { cliente_telefone: '+55 11 98765-4321 000' }, phoneRule('cliente_telefone', 8)],
        ['a + inside the phone', { cliente_telefone: '55+11987654321' }, phoneRule('cliente_telefone', 8)],
        ['a 2-digit emergency phone', { cliente_urgenciafone: '19' }, phoneRule('cliente_urgenciafone', 3)],
        ['letters in the emergency phone', { cliente_urgenciafone: '19x' }, phoneRule('cliente_urgenciafone', 3)],
        [
          'an e-mail that is only blanks around',
          { cliente_email: ' @x.y' },
          `body/cliente_email must match pattern "${RECORD_BODIES.Clientes.properties.cliente_email.pattern}"`,
        ],
        ['a lone surrogate', { cliente_localidade: 'S\ud800o Paulo' }, 'cliente_localidade must be valid Unicode text'],
        ['a line break in a name', { cliente_nome: 'Maria\nSilva' }, 'cliente_nome must not hold control characters'],
        [
          'a birth in year 0',
          { cliente_nascimento: '0000-01-01' },
          'cliente_nascimento must be a date from 1900-01-01 to today',
        ],
        [
          'a birth before 1900',
          { cliente_nascimento: '1899-12-31' },
          'cliente_nascimento must be a date from 1900-01-01 to today',
        ],
        [
          'a birth in 2999',
          { cliente_nascimento: '2999-01-01' },
          'cliente_nascimento must be a date from 1900-01-01 to today',
        ],
        [
          'a day that does not exist',
          { cliente_nascimento: '1990-02-30' },
          'body/cliente_nascimento must match format "date"',
        ],
        [
          'an unknown gender code',
          { clientes_genero_id: '3' },
          'body/clientes_genero_id must be equal to one of the allowed values',
        ],
        [
          'an unknown profile code',
          { clientes_perfil_id: '0' },
          'body/clientes_perfil_id must be equal to one of the allowed values',
        ],
        [
          'a missing member',
          { cliente_localidade: undefined },
          "body must have required property 'cliente_localidade'",
        ],
        ['an unknown member', { cliente_cpf: '123' }, 'body must NOT have additional properties'],
        ['a number for a text', { cliente_telefone: 11987654321 }, 'body/cliente_telefone must be string'],
        [
          'an overlong text',
          { cliente_localidade: 'x'.repeat(256) },
          'body/cliente_localidade must NOT have more than 255 characters',
        ],
      ])('refuses %s with a 400 naming the field, and stores nothing', async (_case, change, error) => {
        const reply = await insert({ ...validCliente(), ...change });
        expect([reply.statusCode, reply.json()]).toEqual([400, { error }]);
        expect(await storage.clientes.count()).toBe(0);
      });

      const notAPerson =
        'cliente_urgenciafone must be the phone of a person, with its area code, and not a service number ' +
        'such as 192, a 0800 number or cliente_telefone itself';
      // These have enough digits for the general phone rule, so the refusal comes from the rule on
      // service numbers. An area code in front doesn't help "(81) 193". The last case is the
      // client's own "+55 (11) 98765-4321" without country code and punctuation: phones are
      // compared by the line they reach, not by their text.
      it.each([
        ['SAMU', '192'],
        ['the police', '190'],
        ['a service number written with its area code', '(81) 193'],
        ['a city service', '1746'],
        ['a 0800 number', '0800 722 6001'],
        ['a company number without area code', '4004-0001'],
        ['a number without area code', '99999-0000'],
        ['the own phone, written otherwise', '11 98765 4321'],
      ])('refuses %s as the emergency contact, and stores nothing', async (_case, urgencia) => {
        const reply = await insert({ ...validCliente(), cliente_urgenciafone: urgencia });
        expect([reply.statusCode, reply.json()]).toEqual([400, { error: notAPerson }]);
        expect(await storage.clientes.count()).toBe(0);
      });

      it('takes a landline, a mobile and a number abroad as the emergency contact', async () => {
        const contacts = ['(19) 3232-0000', '0 81 99999-0000', '+1 415 555 0100'];
        for (const [i, urgencia] of contacts.entries()) {
          // A different e-mail for each contact makes three pairs. With one e-mail, the second and
          // third inserts would answer the first row and the count would stay at 1.
          await insertOk({ cliente_urgenciafone: urgencia, cliente_email: `c${i}@example.org` });
        }
        expect(await storage.clientes.count()).toBe(contacts.length);
      });

      it.each(['cliente_nome', 'cliente_email', 'cliente_telefone', 'cliente_urgenciafone', 'cliente_localidade'])(
        'refuses a NUL byte in %s with 400',
        async (field) => {
          const body: Record<string, string> = validCliente();
          body[field] = field === 'cliente_email' ? 'maria\u0000@example.org' : `${body[field]}\u0000`;
          const reply = await insert(body);
          expect([reply.statusCode, reply.json()]).toEqual([
            400,
            { error: `${field} must not hold control characters` },
          ]);
        },
      );

      // At noon UTC on the 23rd, places 12 to 14 hours ahead already have the 24th, so that birth
      // date is accepted. Nowhere has the 25th begun, so it is refused. The lower end, 1900-01-01,
      // is itself allowed.
      it('takes a birth date of today wherever today has begun, and not the day after', async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-12-23T12:00:00Z'));
        expect((await insert({ ...validCliente(), cliente_nascimento: '2026-12-24' })).statusCode).toBe(201);
        expect(
          (await insert({ ...validCliente(), cliente_email: 'b@example.org', cliente_nascimento: '2026-12-25' }))
            .statusCode,
        ).toBe(400);
        expect(
          (await insert({ ...validCliente(), cliente_email: 'c@example.org', cliente_nascimento: '1900-01-01' }))
            .statusCode,
        ).toBe(201);
      });

      // The name in the last body case is far over 255 characters as well, yet the answer is 413
      // and not 400: the size is checked before the content is looked at.
      it.each([
        ['a JSON list', '[]', 'application/json', 400, 'body must be object'],
        [
          'broken JSON',
          '{"cliente_nome":',
          'application/json',
          400,
          "Body is not valid JSON but content-type is set to 'application/json'",
        ],
        ['a form body', 'cliente_nome=x', 'application/x-www-form-urlencoded', 415, 'Unsupported Media Type'],
        [
          'a body over 64 KiB',
          JSON.stringify({ ...validCliente(), cliente_nome: 'x'.repeat(64 * 1024) }),
          'application/json',
          413,
          'Request body is too large',
        ],
      ])('refuses %s', async (_case, payload, type, status, error) => {
        // Sends the text as it is with its own content type. The insert helper takes an object and
        // would have it written as valid JSON.
        const reply = await app.inject({
          method: 'POST',
          url: '/api.php/Clientes',
          payload,
          headers: { 'content-type': type },
        });
        expect([reply.statusCode, reply.json()]).toEqual([status, { error }]);
      });
    });

    describe('one client, one row', () => {
      it('answers the identifier already given to the same phone and e-mail, as a retry after a lost reply needs', async () => {
        const first = await insertOk();
        expect(await insertOk()).toBe(first);
        // Trimmed on the way in, so blanks the app kept make no second client either.
        expect(await insertOk({ cliente_email: ' maria@example.org ', cliente_nome: 'Outro nome' })).toBe(first);
        // E-mails are compared with their capitals, so this is another pair and a second row.
        const other = await insertOk({ cliente_email: 'Maria@example.org' });
        expect(other).not.toBe(first);
        expect(await storage.clientes.count()).toBe(2);
      });

      // The statements undo one migration, the one recorded as version 3, so that it can run again
      // over duplicates which the unique index would not have let in.
      it('keeps every row a former server stored twice, and answers the oldest for their pair from then on', async () => {
        // Back to the table as it was before pairs were unique.
        for (const statement of [
          'DROP INDEX clientes_par',
          'ALTER TABLE "Clientes" DROP COLUMN duplicado_de',
          'CREATE INDEX clientes_telefone ON "Clientes" (cliente_telefone)',
          'DELETE FROM schema_migrations WHERE version = 3',
        ]) {
          await db.sql(statement);
        }
        // Written as that server wrote them: no look for the pair first.
        const ids = [];
        // The first, second and fourth rows are one pair; the third has the phone but another
        // e-mail and must come through untouched.
        for (const email of ['maria@example.org', 'maria@example.org', 'outra@example.org', 'maria@example.org']) {
          const row = stored(validCliente().cliente_telefone, email);
          // SQLite takes "?" for a parameter, the other backend numbered ones such as "$1". The
          // column names come from the keys of the row, and Object.values follows the same order,
          // so names and values line up.
          const marks = Object.keys(row).map((_, i) => (backend.name === 'SQLite' ? '?' : `$${i + 1}`));
          const [[id]] = await db.sql(
            `INSERT INTO "Clientes" (${Object.keys(row).join(', ')}) VALUES (${marks.join(', ')}) RETURNING cliente_id`,
            Object.values(row),
          );
          ids.push(Number(id));
        }
        // Returns the versions it applied. Just [3] shows that the other migrations were not run a
        // second time.
        expect(await storage.migrate()).toEqual([3]);
        expect(await storage.clientes.count()).toBe(4);
        const { cliente_telefone: phone } = validCliente();
        expect(await records(lookUp(phone, 'maria@example.org'))).toEqual([maskedRow(ids[0], 'maria@example.org')]);
        expect(await records(lookUp(phone, 'outra@example.org'))).toEqual([maskedRow(ids[2], 'outra@example.org')]);
        // A new insert of the pair also answers the oldest of its three rows, and the count stays
        // at 4: nothing was merged, deleted or added.
        expect(await insertOk()).toBe(ids[0]);
        expect(await storage.clientes.count()).toBe(4);
      });

      // Requests that first look for the pair and then write could all find nothing and all write.
      // Putting status and body into a Set and expecting one entry checks that whichever request
      // wins, the other 19 answer with its identifier and its status.
      it('makes one row of 20 concurrent inserts of one pair, every reply the same identifier', async () => {
        const replies = await Promise.all(Array.from({ length: 20 }, () => insert(validCliente())));
        expect(new Set(replies.map((reply) => `${reply.statusCode} ${reply.body}`)).size).toBe(1);
        expect(replies[0].statusCode).toBe(201);
        expect(await storage.clientes.count()).toBe(1);
      });

      it('counts a repeat of a stored pair against no limit, alone or 20 at once, and answers it as the first', async () => {
        // The tightest limits that still let the test run: two new rows per address and one per
        // phone. If repeats counted, the 20 racing requests would use both up at once.
        const limited = await appWith({
          limits: { ...NO_LIMITS, clientesInsertsPerMinute: 2, clientesRowsPerPhone: 1 },
        });
        const pair = (email: string) => ({ ...validCliente(), cliente_email: email });
        const racing = await Promise.all(Array.from({ length: 20 }, () => insert(pair('a@kav.br'), limited)));
        expect(racing.map((reply) => `${reply.statusCode} ${reply.body}`)).toEqual(
          Array(20).fill(`201 ${racing[0].body}`),
        );
        const again = [];
        for (let i = 0; i < 10; i += 1) again.push((await insert(pair('a@kav.br'), limited)).body);
        expect(again).toEqual(Array(10).fill(racing[0].body));
        // The first row took one of the address's two places; nothing else did.
        const codes = [];
        for (const email of ['b@kav.br', 'c@kav.br']) codes.push((await insert(pair(email), limited)).statusCode);
        expect(codes).toEqual([201, 429]);
        // With the address now at its limit, the stored pair is still answered. Its row also stays
        // unmarked, since it was the first on the phone and its repeats don't count towards the
        // phone's share of one.
        expect((await insert(pair('a@kav.br'), limited)).body).toBe(racing[0].body);
        expect((await storage.clientes.get(Number(racing[0].body)))?.aConfirmar).toBe(false);
      });
    });

    describe('limits', () => {
      const small = {
        ...NO_LIMITS,
        clientesReadsPerMinute: 3,
        clientesInsertsPerMinute: 2,
      };
      // Nothing needs to be stored for this pair: an empty answer is a 200 and counts as a look-up
      // like any other.
      const read = (target: FastifyInstance, remoteAddress: string, headers: Record<string, string> = {}) =>
        target.inject({ method: 'GET', url: lookUp('11987654321', 'a@b.c'), remoteAddress, headers });

      // The clock stands still until the test moves it. The window opens at 10:00:00 and lasts 60
      // seconds; at 10:00:20.500 there are 39.5 seconds left, which Retry-After and the message
      // round up to 40. At 10:01:00 exactly, the address may read again.
      it('counts look-ups per address and answers 429 with Retry-After past the limit', async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-12-23T10:00:00Z'));
        const limited = await appWith({ limits: small });
        const codes = [];
        for (let i = 0; i < 3; i += 1) codes.push((await read(limited, '10.0.0.1')).statusCode);
        vi.setSystemTime(new Date('2026-12-23T10:00:20.500Z'));
        const refused = await read(limited, '10.0.0.1');
        expect(codes).toEqual([200, 200, 200]);
        expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
          429,
          '40',
          { error: 'Muitas tentativas. Tente de novo em 40 segundos.' },
        ]);
        // The count belongs to one address and to the look-ups: a second address is not held back,
        // and the first can still use another route.
        expect((await read(limited, '10.0.0.2')).statusCode).toBe(200);
        expect(
          (await limited.inject({ method: 'GET', url: '/api.php/youtube', remoteAddress: '10.0.0.1' })).statusCode,
        ).toBe(200);
        vi.setSystemTime(new Date('2026-12-23T10:01:00Z'));
        expect((await read(limited, '10.0.0.1')).statusCode).toBe(200);
      });

      it('counts new rows per address apart from look-ups, and says how long to wait', async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date('2026-12-23T10:00:00Z'));
        const limited = await appWith({ limits: { ...small, clientesInsertsPerMinute: 2 } });
        const codes = [];
        // codes.length grows with the loop, so the phones end in 0, 1 and 2. The third insert is
        // thus refused for its address, not for its phone or pair.
        for (const email of ['a@b.c', 'b@b.c', 'c@b.c'])
          codes.push(
            (
              await insert(
                { ...validCliente(), cliente_telefone: `1198765432${codes.length}`, cliente_email: email },
                limited,
              )
            ).statusCode,
          );
        expect(codes).toEqual([201, 201, 429]);
        // 50 seconds into the window, 10 are left to wait.
        vi.setSystemTime(new Date('2026-12-23T10:00:50Z'));
        const refused = await insert({ ...validCliente(), cliente_email: 'd@b.c' }, limited);
        expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
          429,
          '10',
          { error: 'Muitas tentativas. Tente de novo em 10 segundos.' },
        ]);
        expect((await read(limited, '127.0.0.1')).statusCode).toBe(200);
        vi.setSystemTime(new Date('2026-12-23T10:01:00Z'));
        expect((await insert({ ...validCliente(), cliente_email: 'd@b.c' }, limited)).statusCode).toBe(201);
      });

      // The share is two rows per phone. The five made-up rows come from different addresses, so
      // the limit per address plays no part, and their phones all reduce to the digits
      // 5511987654321. Being over the share does not lead to a refusal: the row is stored,
      // answered with 201 and marked aConfirmar.
      it("never refuses a phone's owner for what strangers sent on it: past its share, rows are kept aside", async () => {
        const limited = await appWith({ limits: { ...small, clientesInsertsPerMinute: 1e6, clientesRowsPerPhone: 2 } });
        const owner = validCliente();
        const junk = [];
        // Made-up e-mails on the owner's number, written every way its digits allow, from many addresses.
        for (const [i, phone] of [
          '+55 (11) 98765-4321',
          '5511987654321',
          '55.11.98765.4321',
          '55 11 98765 4321',
          '+5511987654321',
        ].entries()) {
          const reply = await insert(
            { ...owner, cliente_telefone: phone, cliente_email: `x${i}@junk.example` },
            limited,
            `10.0.0.${i}`,
          );
          expect(reply.statusCode).toBe(201);
          junk.push(Number(reply.body));
        }
        const mine = await insert(owner, limited, '198.51.100.1');
        expect(mine.statusCode).toBe(201);
        const id = Number(mine.body);
        // The owner's row is marked like the surplus ones, being the sixth on the phone, but the
        // owner doesn't notice: a repeat gets the same identifier and the look-up finds the row.
        expect((await insert(owner, limited, '198.51.100.1')).body).toBe(String(id));
        expect(await records(lookUp(owner.cliente_telefone, owner.cliente_email))).toEqual([
          maskedRow(id, owner.cliente_email),
        ]);

        // A row that does not exist gives undefined, which fails the comparison with true or false
        // instead of passing as unmarked.
        const kept = async (ids: number[]) =>
          Promise.all(ids.map(async (n) => (await storage.clientes.get(n))?.aConfirmar));
        expect(await kept([...junk, id])).toEqual([false, false, true, true, true, true]);
        // Another number of the same person is another phone.
        const other = await insert({ ...owner, cliente_telefone: '11 98765-4322' }, limited);
        expect(await kept([Number(other.body)])).toEqual([false]);
        // The report counts what is not kept aside.
        const counted = (await storage.clientes.contagens()).reduce((total, row) => total + Number(row[4]), 0);
        // The first two made-up rows and the one on the other phone; the four marked rows are left
        // out.
        expect(counted).toBe(3);
      });

      // The first four forms reach one line: the country code 55, a leading 0 and the two digits
      // after it in "0 21 11 98765-4321" all fall away and leave 11987654321. The next two leave
      // 8133330000. The number abroad keeps its "+" and country code, so it can't be taken for a
      // local one.
      it("counts a phone's rows stored before by the line they reach, as the rule reads it, however written", async () => {
        const forms = [
          '+55 (11) 98765-4321',
          '011 98765-4321',
          '0 21 11 98765-4321',
          '5511987654321',
          '(81) 3333-0000',
          '+55 81 3333.0000',
          '+1 212 555 0100',
        ];
        for (const [i, phone] of forms.entries()) {
          expect(
            (await insert({ ...validCliente(), cliente_telefone: phone, cliente_email: `old${i}@b.c` })).statusCode,
          ).toBe(201);
        }
        // Sorted by identifier, so that the reading before the migration and the one after it can
        // be compared row by row.
        const lines = () => db.sql('SELECT cliente_id, telefone_linha FROM "Clientes" ORDER BY cliente_id');
        const written = await lines();
        expect(written.map((row) => row[1])).toEqual([
          '11987654321',
          '11987654321',
          '11987654321',
          '11987654321',
          '8133330000',
          '8133330000',
          '+12125550100',
        ]);
        // Back to the table as it was before.
        for (const statement of [
          'DROP INDEX clientes_linha',
          'ALTER TABLE "Clientes" DROP COLUMN telefone_linha',
          'ALTER TABLE "Clientes" DROP COLUMN a_confirmar',
          "DELETE FROM schema_migrations WHERE name = 'rows of a phone kept aside'",
        ]) {
          await db.sql(statement);
        }
        expect(await storage.migrate()).toHaveLength(1);
        // The migration fills the column for rows already there, and must give the same lines as
        // the insert route gave, or old rows would not count towards the share of their phone.
        expect(await lines()).toEqual(written);
        const limited = await appWith({ limits: { ...small, clientesInsertsPerMinute: 1e6, clientesRowsPerPhone: 4 } });
        const kept = async (phone: string, email: string) => {
          const reply = await insert({ ...validCliente(), cliente_telefone: phone, cliente_email: email }, limited);
          return (await storage.clientes.get(Number(reply.body)))?.aConfirmar;
        };
        expect([await kept('(11) 98765.4321', 'new@b.c'), await kept('81 3333 0000', 'new@b.c')]).toEqual([
          true,
          false,
        ]);
      });

      it.each([
        ['no proxy trusted', false, '198.51.100.7'],
        ['one hop', 1, '10.0.0.9'],
        ['the proxy by its range', ['10.0.0.0/8'], '10.0.0.9'],
      ] as Array<[string, Config['trustProxy'], string]>)(
        'with %s, a forged X-Forwarded-For changes no limit',
        async (_case, trustProxy, socket) => {
          const limited = await appWith({ trustProxy, limits: small });
          const codes = [];
          // The first entry of the header differs in all four requests. If it decided whose count
          // is used, each request would start a new one and the fourth would answer 200 instead of
          // 429.
          for (let i = 0; i < 4; i += 1) {
            // What the client forged, then what the trusted proxy saw.
            const chain = trustProxy === false ? `203.0.113.${i}` : `203.0.113.${i}, 198.51.100.7`;
            codes.push((await read(limited, socket, { 'x-forwarded-for': chain })).statusCode);
          }
          expect(codes).toEqual([200, 200, 200, 429]);
          // Behind a trusted proxy another client has its own count; without one, the header names nobody.
          const neighbour = await read(limited, socket, { 'x-forwarded-for': '198.51.100.8' });
          expect(neighbour.statusCode).toBe(trustProxy === false ? 429 : 200);
        },
      );
    });
  });
}
