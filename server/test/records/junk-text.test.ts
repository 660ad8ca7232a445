/*
 * Sends unfit text to the record API and the console and checks that it is refused in the right
 * words and not stored. A table of roads, each one route and field, is crossed with a table of
 * junk; a road knows how to send a text, which refusal to expect and what the column must hold
 * afterwards. Further tests cover text that must still pass, e-mail forms, bodies that are not
 * UTF-8, junk rows planted by SQL and the audit of token writes. Each test opens its own database
 * and app, which the helpers reach through db and app.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, BACKENDS, makeApp, validCliente, type Opened } from '../helpers.js';

const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
const GIF = 'R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
const ADDRESS = '198.51.100.7';

/**
 * The fault picks the expected message; each road puts the three kinds into its own words.
 */
type Fault = 'blank' | 'direction' | 'invalid';
/**
 * In the blank cases every character is invisible. In the others one or two bad characters sit in
 * ordinary text, so trimming or a test for emptiness would not catch them.
 */
const JUNK: [string, string, Fault][] = [
  ['zero-width spaces alone', '\u200b\u200b\u200b', 'blank'],
  ['a soft hyphen, a word joiner and a byte-order mark alone', '\u00ad\u2060\ufeff', 'blank'],
  ['a right-to-left override', 'Jo\u202egnp.exe', 'direction'],
  ['a first strong isolate', 'Maria \u2068Silva\u2069', 'direction'],
  ['U+FFFD', 'Jo\ufffdo', 'invalid'],
  ['a line separator', 'Maria\u2028Silva', 'invalid'],
  ['a noncharacter', 'Maria\ufdd0', 'invalid'],
  ['U+10FFFF', 'Maria\u{10ffff}', 'invalid'],
];

// The record API's own words for a field's characters; the console's rules speak for blanks there.
const IN_ENGLISH: Record<Exclude<Fault, 'blank'>, string> = {
  direction: 'must not hold bidirectional controls (U+202A to U+202E, U+2066 to U+2069)',
  invalid: 'must not hold noncharacters, U+FFFD or line and paragraph separators',
};

/**
 * extra is spread last, so campanhaApi({ campanha_titulo: text }) replaces the title alone. The
 * rest stays valid, which leaves the tested field as the one cause of a refusal.
 */
const campanhaApi = (extra: Record<string, unknown> = {}) => ({
  campanha_titulo: 'Vacinação contra a gripe',
  campanha_descricao: 'Procure o posto de saúde.',
  data_cadastro: '2026-01-02',
  data_inicio: '2026-01-10',
  data_fim: '2099-02-10',
  campanha_image: GIF,
  ...extra,
});
const videoApi = (extra: Record<string, unknown> = {}) => ({
  categoria_id: 1,
  youtube_nome: 'Como agir num afogamento',
  youtube_url: 'https://v.example/x',
  ...extra,
});
const campanhaConsole = (extra: Record<string, unknown> = {}) => ({
  titulo: 'Vacinação contra a gripe',
  descricao: 'Procure o posto de saúde.',
  dataInicio: '2026-01-10',
  dataFim: '2099-02-10',
  imagem: GIF,
  ...extra,
});
/**
 * A complete correction with valid values. The name and place equal those of the registered
 * client, so a row that still holds them after a refusal is checked by the other suites' exact
 * messages as well as by its content.
 */
const correcao = (extra: Record<string, unknown> = {}) => ({
  nome: 'Maria da Silva',
  email: 'maria@example.org',
  telefone: '+55 (11) 98765-4321',
  nascimento: '1990-05-17',
  urgencia: '(81) 99999-0000',
  localidade: 'São Paulo',
  perfil: 3,
  genero: 2,
  ...extra,
});

/** A JSON body whose text is split around raw bytes, to send what no JavaScript string holds. */
const bytes = (before: string, raw: number[], after: string) =>
  Buffer.concat([Buffer.from(before), Buffer.from(raw), Buffer.from(after)]);

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`junk text and the token's writes on ${backend.name}`, () => {
    let db: Opened;
    let app: FastifyInstance;

    beforeEach(async () => {
      db = await backend.open();
      app = await makeApp(db.storage);
    });
    // The app is closed first, while the database it uses is still there.
    afterEach(async () => {
      await app.close();
      await db.cleanup();
    });

    // An object is serialised by inject, which sets the JSON content type itself; a Buffer goes
    // out byte for byte and needs the header spelled out. The fixed remote address is the one the
    // audit test looks for in its rows.
    const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object | Buffer, auth = true) =>
      app.inject({
        method,
        url,
        payload,
        headers: {
          ...(auth ? admin : {}),
          ...(Buffer.isBuffer(payload) ? { 'content-type': 'application/json' } : {}),
        },
        remoteAddress: ADDRESS,
      });
    // Registers without the token and returns the identifier, which is the whole body of the
    // reply.
    const registrar = async () => {
      const reply = await send('POST', '/api.php/Clientes', validCliente(), false);
      expect(reply.statusCode, reply.body).toBe(201);
      return Number(reply.body);
    };
    // Table and column go into the SQL as given, so a mixed-case table name has to arrive in its
    // double quotes. No order is asked for: a caller that expects several rows must sort them or
    // expect equal ones.
    const stored = async (table: string, column: string) =>
      (await db.sql(`SELECT ${column} FROM ${table}`)).map(([value]) => value);
    const audit = async () => (await app.inject({ url: '/admin/api/auditoria', headers: admin })).json().registros;

    interface Road {
      road: string;
      field: string;
      /** Sends the text as this field, on a fresh database but for what the road needs first. */
      write(text: string): Promise<{ statusCode: number; json(): unknown }>;
      /**
       * The exact reply body, compared whole. The console's also names the form field, under
       * campo.
       */
      refusal(fault: Fault): object;
      /** What the field holds once the refusal is through: nothing new, nothing changed. */
      kept(): Promise<unknown[]>;
      /**
       * What kept() must give after the refusal: nothing where the road inserts, the earlier value
       * where it changes a record.
       */
      before: unknown[];
    }

    // This table is built while the tests are collected, before beforeEach has run. The functions
    // may therefore use db and app only when they are called, and before has to be a plain value.
    const ROADS: Road[] = [
      ...(['cliente_nome', 'cliente_localidade'] as const).map((field): Road => ({
        road: 'record API',
        field,
        write: (text) => send('POST', '/api.php/Clientes', { ...validCliente(), [field]: text }, false),
        // For cliente_nome a blank text gives "cliente_nome must not be blank"; the other faults
        // put the field's name before the English sentence.
        refusal: (fault) => ({ error: `${field} ${fault === 'blank' ? 'must not be blank' : IN_ENGLISH[fault]}` }),
        kept: () => stored('"Clientes"', field),
        before: [],
      })),
      ...(
        [
          ['campanha_titulo', 'Informe o título.'],
          ['campanha_descricao', 'Informe a descrição.'],
        ] as const
      ).map(([field, blank]): Road => ({
        road: 'record API',
        field,
        write: (text) => send('POST', '/api.php/Campanhas', campanhaApi({ [field]: text })),
        // A blank campaign field is answered with a Portuguese sentence, the other faults in
        // English with the field's name in front.
        refusal: (fault) => ({ error: fault === 'blank' ? blank : `${field} ${IN_ENGLISH[fault]}` }),
        kept: () => stored('"Campanhas"', field),
        before: [],
      })),
      {
        road: 'record API, an update',
        field: 'youtube_nome',
        // The video has to exist before it can be changed, and the reply to the POST is its
        // identifier, used as it stands in the address. Were the PUT let through, kept() would
        // show the junk in place of the first name.
        write: async (text) => {
          const created = await send('POST', '/api.php/youtube', videoApi());
          return send('PUT', `/api.php/youtube/${created.body}`, videoApi({ youtube_nome: text }));
        },
        refusal: (fault) => ({
          error: fault === 'blank' ? 'Informe o título do vídeo.' : `youtube_nome ${IN_ENGLISH[fault]}`,
        }),
        kept: () => stored('youtube', 'youtube_nome'),
        before: ['Como agir num afogamento'],
      },
      ...(
        [
          ['titulo', 'o título', 'O título'],
          ['descricao', 'a descrição', 'A descrição'],
        ] as const
      ).map(([field, nome, Nome]): Road => ({
        road: 'console',
        field,
        write: (text) => send('POST', '/admin/api/campanhas', campanhaConsole({ [field]: text })),
        refusal: (fault) => ({
          error:
            fault === 'blank'
              ? `Informe ${nome}.`
              : fault === 'direction'
                ? `${Nome} contém caracteres que mudam a direção do texto.`
                : `${Nome} contém caracteres de controle ou inválidos.`,
          campo: field,
        }),
        // The console's form names differ from the column names, so the column to read is chosen
        // here.
        kept: () => stored('"Campanhas"', field === 'titulo' ? 'campanha_titulo' : 'campanha_descricao'),
        before: [],
      })),
      {
        road: 'console',
        field: 'nome (video)',
        write: (text) =>
          send('POST', '/admin/api/videos', { categoria: 2, nome: text, url: 'https://youtu.be/abcdefghijk' }),
        // campo is the form's key, 'nome'; the road's own label adds "(video)" just to tell the
        // test titles apart from those about a client's name.
        refusal: (fault) => ({
          error:
            fault === 'blank'
              ? 'Informe o título do vídeo.'
              : fault === 'direction'
                ? 'O título contém caracteres que mudam a direção do texto.'
                : 'O título contém caracteres de controle ou inválidos.',
          campo: 'nome',
        }),
        kept: () => stored('youtube', 'youtube_nome'),
        before: [],
      },
      ...(
        [
          ['nome', 'cliente_nome', 'o nome', 'Maria da Silva'],
          ['localidade', 'cliente_localidade', 'a localidade', 'São Paulo'],
        ] as const
      ).map(([field, column, nome, antes]): Road => ({
        road: 'console, a correction',
        field,
        // registrar() is awaited while the address is being put together, so the client is stored
        // before the correction is sent.
        write: async (text) => send('PUT', `/admin/api/clientes/${await registrar()}`, correcao({ [field]: text })),
        refusal: (fault) => {
          // Direction and invalid share one message on this road; only a blank text has its own.
          const mensagem =
            fault === 'blank' ? `Informe ${nome}.` : `${nome} tem caracteres que não podem ser guardados.`;
          // nome is in lower case to fit after "Informe". In the other message it opens the
          // sentence, so "o nome tem" becomes "O nome tem"; "Informe" already has its capital and
          // is unchanged.
          return { error: mensagem.charAt(0).toUpperCase() + mensagem.slice(1), campo: field };
        },
        kept: () => stored('"Clientes"', column),
        before: [antes],
      })),
    ];

    // Ten roads by eight junk texts make 80 cases. The title uses up the first three entries of a
    // case; text, fault and road are there for the test alone.
    it.each(
      ROADS.flatMap((road) =>
        JUNK.map(([junk, text, fault]) => [road.road, road.field, junk, text, fault, road] as const),
      ),
    )('%s refuses in %s %s with a 400 and keeps nothing of it', async (_road, _field, _junk, text, fault, road) => {
      const reply = await road.write(text);
      // Status and body are compared in one go, so that a wrong status also shows what the server
      // answered.
      expect([reply.statusCode, reply.json()]).toEqual([400, road.refusal(fault)]);
      // The reply alone would not prove that the write was stopped before it reached the table.
      expect(await road.kept()).toEqual(road.before);
    });

    it('takes accents, emoji and line breaks where they were taken before', async () => {
      // The family emoji is held together by zero-width joiners, so an invisible character between
      // visible ones has to pass, unlike the texts above that consist of nothing else.
      expect(
        (await send('POST', '/api.php/Clientes', { ...validCliente(), cliente_nome: 'José 👨‍👩‍👧 Conceição' }, false))
          .statusCode,
      ).toBe(201);
      const descricao = 'Primeira linha.\r\nSegunda linha,\n\tcom um recuo.';
      expect(
        (await send('POST', '/api.php/Campanhas', campanhaApi({ campanha_descricao: descricao }))).statusCode,
      ).toBe(201);
      expect((await send('POST', '/admin/api/campanhas', campanhaConsole({ descricao }))).statusCode).toBe(201);
      expect(await stored('"Clientes"', 'cliente_nome')).toEqual(['José 👨‍👩‍👧 Conceição']);
      // One description came in through the record API and one through the console; both must keep
      // the CR LF and the tab exactly.
      expect(await stored('"Campanhas"', 'campanha_descricao')).toEqual([descricao, descricao]);
    });

    it.each([
      ['a junk address', 'a b@c.d', 400],
      ['two @', 'a@@b.c', 400],
      ['two addresses', 'a@b.c,d@e.f', 400],
      ['an empty label', 'a@b..c', 400],
      ['a dot at the end', 'a@b.c.', 400],
      ['a zero-width space', 'ma\u200bria@example.org', 400],
      ['a usual address', 'nome.sobrenome+x@dominio.com.br', 201],
    ])('holds the e-mail to one form on both roads: %s', async (_case, email, status) => {
      const inserted = await send('POST', '/api.php/Clientes', { ...validCliente(), cliente_email: email }, false);
      expect(inserted.statusCode, inserted.body).toBe(status);
      // Schema errors start with "body/", those of the later checks with the field's name. Which
      // of the two refuses depends on the address, so either beginning will do.
      if (status === 400) expect(inserted.json().error).toMatch(/^(body\/)?cliente_email /);

      // This client is registered with the default e-mail, so there is a record to correct even
      // when the insertion above was refused.
      const id = await registrar();
      // Another phone: the pair inserted above would be taken.
      const corrected = await send(
        'PUT',
        `/admin/api/clientes/${id}`,
        correcao({ email, telefone: '(21) 91234-5678' }),
      );
      if (status === 400) {
        expect([corrected.statusCode, corrected.json()]).toEqual([
          400,
          { error: 'O e-mail precisa ter a forma nome@dominio.com.', campo: 'email' },
        ]);
      } else {
        expect(corrected.statusCode, corrected.body).toBe(200);
      }
      const emails = await stored('"Clientes"', 'cliente_email');
      // After a refusal only the second client is stored, with the e-mail it was registered with.
      // After a success both rows hold the tested address, one inserted and one corrected.
      expect(emails.sort()).toEqual(status === 400 ? ['maria@example.org'] : [email, email]);
    });

    describe('a body that is not UTF-8', () => {
      it.each([
        ['a Latin-1 "ã"', [0xe3]],
        ['a sequence cut short', [0xe2, 0x82]],
        ['an overlong "/"', [0xc0, 0xaf]],
        ['a surrogate written in UTF-8', [0xed, 0xa0, 0x80]],
        ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
        ['a lone continuation byte', [0x80]],
      ])('is refused, with %s, on the record API and stores nothing', async (_case, raw) => {
        const json = JSON.stringify({ ...validCliente(), cliente_nome: 'Jo@o' });
        const [before, after] = json.split('@');
        const reply = await send('POST', '/api.php/Clientes', bytes(before, raw, after), false);
        // The exact message shows that the bytes themselves were refused, and not the JSON syntax
        // or a rule about the name.
        expect([reply.statusCode, reply.json()]).toEqual([400, { error: 'The body is not valid UTF-8 text' }]);
        expect(await db.storage.clientes.count()).toBe(0);
      });

      it("is refused on the token's writes and on the console's, in the console's words there", async () => {
        // The @ marks the place of the raw byte and occurs once in this body, so the split gives
        // just the text before and after it. The byte 0xff occurs in no valid UTF-8 text.
        const api = JSON.stringify(campanhaApi({ campanha_titulo: 'Gripe@' })).split('@');
        const onApi = await send('POST', '/api.php/Campanhas', bytes(api[0], [0xff], api[1]));
        expect([onApi.statusCode, onApi.json()]).toEqual([400, { error: 'The body is not valid UTF-8 text' }]);

        const body = JSON.stringify({ categoria: 2, nome: 'Resgate@', url: 'https://youtu.be/abcdefghijk' }).split('@');
        // 0xe7 opens a sequence of three bytes, but 0x61 is a plain "a" and cannot continue it.
        const onConsole = await send('POST', '/admin/api/videos', bytes(body[0], [0xe7, 0x61], body[1]));
        expect([onConsole.statusCode, onConsole.json()]).toEqual([
          400,
          { error: 'O texto enviado não está em UTF-8 válido; nada foi gravado.' },
        ]);
        expect([await db.storage.campanhas.count(), await db.storage.videos.count()]).toEqual([0, 0]);
      });

      it('leaves UTF-8 bodies parsed as before: accents kept, empty and poisoned bodies refused', async () => {
        const json = Buffer.from(JSON.stringify({ ...validCliente(), cliente_localidade: 'Maceió, Alagoas' }));
        expect((await send('POST', '/api.php/Clientes', json, false)).statusCode).toBe(201);
        expect(await stored('"Clientes"', 'cliente_localidade')).toEqual(['Maceió, Alagoas']);
        // All three are valid UTF-8, so they get past the check on bytes and must still end in
        // 400: an empty body, a __proto__ key and an object that breaks off.
        for (const payload of ['', '{"__proto__":{"admin":true}}', '{"cliente_nome":']) {
          const reply = await send('POST', '/api.php/Clientes', Buffer.from(payload), false);
          expect(reply.statusCode, payload).toBe(400);
        }
      });
    });

    it('reads back rows stored before the rules, junk and all, on every road', async () => {
      // SQLite takes "?" for a parameter, the other backends a numbered one: mark(2) gives "$2".
      const mark = (i: number) => (backend.name === 'SQLite' ? '?' : `$${i}`);
      const cliente = await registrar();
      const campanha = Number((await send('POST', '/api.php/Campanhas', campanhaApi())).body);
      const video = Number((await send('POST', '/api.php/youtube', videoApi())).body);
      const junk = {
        nome: '\u200b\u200b',
        email: 'a b@c.d',
        localidade: 'Jo\u202egnp.exe',
        titulo: 'Gripe \ufffd',
        descricao: 'Linha\u2028outra',
        video: 'Vídeo\ufdd0',
      };
      // Plain SQL goes round the rules that would refuse these values on writing. The junk is
      // bound as parameters; the identifier can stand in the text because it came out of Number().
      await db.sql(
        `UPDATE "Clientes" SET cliente_nome = ${mark(1)}, cliente_email = ${mark(2)}, cliente_localidade = ${mark(3)} WHERE cliente_id = ${cliente}`,
        [junk.nome, junk.email, junk.localidade],
      );
      await db.sql(
        `UPDATE "Campanhas" SET campanha_titulo = ${mark(1)}, campanha_descricao = ${mark(2)} WHERE campanha_id = ${campanha}`,
        [junk.titulo, junk.descricao],
      );
      await db.sql(`UPDATE youtube SET youtube_nome = ${mark(1)} WHERE youtube_id = ${video}`, [junk.video]);

      const list = (await app.inject({ url: '/api.php/Campanhas' })).json().Campanhas.records;
      expect(list[0].slice(0, 3)).toEqual([campanha, junk.titulo, junk.descricao]);
      expect((await app.inject({ url: '/api.php/youtube' })).json().youtube.records[0][2]).toBe(junk.video);
      const lookUp =
        `/api.php/Clientes?filter=cliente_telefone,eq,${encodeURIComponent(validCliente().cliente_telefone)}` +
        `&filter=cliente_email,eq,${encodeURIComponent(junk.email)}`;
      expect((await app.inject({ url: lookUp })).json().Clientes.records[0][0]).toBe(cliente);

      const read = async (url: string) => (await app.inject({ url: `/admin/api${url}`, headers: admin })).json();
      expect((await read(`/clientes?id=${cliente}`)).cliente).toMatchObject({
        nome: junk.nome,
        email: junk.email,
        localidade: junk.localidade,
      });
      expect((await read('/campanhas')).campanhas[0]).toMatchObject({ titulo: junk.titulo, descricao: junk.descricao });
      expect((await read('/videos')).videos[0]).toMatchObject({ nome: junk.video });
    });

    it('audits every write made with the token on the record API, by what, which record, whence and which road, never the values', async () => {
      const ids: Record<string, number> = {};
      // Each resource is created, changed and deleted once, which should leave three audit rows
      // apiece. The new title and name carry words of their own, to be searched for in the audit
      // below.
      for (const [resource, body, changed] of [
        ['Campanhas', campanhaApi(), campanhaApi({ campanha_titulo: 'Dengue: elimine a água parada' })],
        ['youtube', videoApi(), videoApi({ youtube_nome: 'Engasgo em bebês' })],
      ] as const) {
        const created = await send('POST', `/api.php/${resource}`, body);
        expect(created.statusCode, created.body).toBe(201);
        ids[resource] = Number(created.body);
        expect((await send('PUT', `/api.php/${resource}/${ids[resource]}`, changed)).statusCode).toBe(204);
        expect((await send('DELETE', `/api.php/${resource}/${ids[resource]}`)).statusCode).toBe(204);
      }
      // Refused writes change nothing, and leave nothing to audit.
      expect((await send('DELETE', `/api.php/youtube/${ids.youtube}`)).statusCode).toBe(404);
      expect((await send('PUT', `/api.php/Campanhas/${ids.Campanhas}`, campanhaApi())).statusCode).toBe(404);
      expect((await send('POST', '/api.php/Campanhas', campanhaApi({ campanha_titulo: '\u200b' }))).statusCode).toBe(
        400,
      );
      expect((await send('POST', '/api.php/youtube', videoApi(), false)).statusCode).toBe(401);
      // A registration is a write without the token, so it must add no row to the six expected
      // below.
      await registrar();

      const registros = await audit();
      // The newest entry comes first, so the video's three precede the campaign's, and within each
      // the deletion precedes the change and the creation. The resource youtube is entered as
      // 'video'.
      expect(
        registros.map((r: Record<string, unknown>) => [r.acao, r.recurso, r.registroId, r.endereco, r.origem]),
      ).toEqual([
        ['excluir', 'video', ids.youtube, ADDRESS, 'api'],
        ['alterar', 'video', ids.youtube, ADDRESS, 'api'],
        ['criar', 'video', ids.youtube, ADDRESS, 'api'],
        ['excluir', 'campanha', ids.Campanhas, ADDRESS, 'api'],
        ['alterar', 'campanha', ids.Campanhas, ADDRESS, 'api'],
        ['criar', 'campanha', ids.Campanhas, ADDRESS, 'api'],
      ]);
      // A time that cannot be parsed gives NaN, which is not less than 60000, so it fails just as
      // one more than a minute old does.
      for (const { quando } of registros) expect(Date.now() - Date.parse(quando)).toBeLessThan(60_000);

      const csv = (await app.inject({ url: '/admin/api/auditoria.csv', headers: admin })).body;
      expect(csv).toContain(`,criar,campanha,${ids.Campanhas},${ADDRESS},api`);
      expect(csv).toContain(`,excluir,video,${ids.youtube},${ADDRESS},api`);
      // The whole table is read, so a value kept in a column that neither the console nor the CSV
      // shows would be found too.
      const kept = JSON.stringify(await db.sql('SELECT * FROM auditoria'));
      // The words come from the first texts, the changed ones, the video's address and the start
      // of the picture.
      for (const value of ['Vacinação', 'Dengue', 'afogamento', 'Engasgo', 'v.example', GIF.slice(0, 12)]) {
        expect(kept).not.toContain(value);
      }

      // The console's own writes stay marked as the console's.
      await send('POST', '/admin/api/videos', { categoria: 2, nome: 'Resgate', url: 'https://youtu.be/abcdefghijk' });
      expect((await audit())[0]).toMatchObject({ acao: 'criar', recurso: 'video', origem: 'console' });
    });
  });
}
