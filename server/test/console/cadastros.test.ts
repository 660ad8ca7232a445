import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, BACKENDS, makeApp, validCliente, type Opened } from '../helpers.js';

const admin = { authorization: `Bearer ${ADMIN_TOKEN}` };
const correcao = {
  nome: 'Maria Souza',
  email: 'maria.souza@example.org',
  telefone: '(11) 91234-5678',
  nascimento: '1991-06-18',
  urgencia: '(19) 3232-0000',
  localidade: 'Campinas',
  perfil: 2,
  genero: 2,
};

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`clients in the console on ${backend.name}`, () => {
    let db: Opened;
    let app: FastifyInstance;

    beforeEach(async () => {
      db = await backend.open();
      app = await makeApp(db.storage, {
        limits: {
          clientesReadsPerMinute: 1e6,
          clientesInsertsPerMinute: 1e6,
          clientesRowsPerPhone: 1e6,
          adminFailuresPerMinute: 1e6,
        },
      });
    });
    afterEach(async () => {
      await app.close();
      await db.cleanup();
    });

    const pedir = (
      method: 'GET' | 'PUT' | 'POST' | 'DELETE',
      url: string,
      payload?: object,
      headers: Record<string, string> = admin,
    ) => app.inject({ method, url: `/admin/api${url}`, payload, headers, remoteAddress: '203.0.113.9' });
    const cadastrar = async (campos: Record<string, string> = {}) => {
      const reply = await app.inject({
        method: 'POST',
        url: '/api.php/Clientes',
        payload: { ...validCliente(), ...campos },
      });
      expect(reply.statusCode, reply.body).toBe(201);
      return Number(reply.body);
    };
    const auditoria = async () => (await pedir('GET', '/auditoria')).json().registros;
    const PESSOAIS = [
      validCliente().cliente_nome,
      validCliente().cliente_email,
      '98765',
      'São Paulo',
      correcao.nome,
      correcao.email,
      '91234',
    ];

    it('finds a client only by phone and e-mail together, or by identifier, and shows every stored field', async () => {
      const id = await cadastrar();
      const { cliente_telefone: telefone, cliente_email: email } = validCliente();
      const porPar = await pedir(
        'GET',
        `/clientes?telefone=${encodeURIComponent(telefone)}&email=${encodeURIComponent(email)}`,
      );
      expect(porPar.statusCode, porPar.body).toBe(200);
      expect(porPar.json().cliente).toMatchObject({
        id,
        nome: 'Maria da Silva',
        email,
        telefone,
        nascimento: '1990-05-17',
        urgencia: '(81) 99999-0000',
        localidade: 'São Paulo',
        perfil: 3,
        genero: 2,
        consentimento: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        politica: validCliente().cliente_politica,
        aConfirmar: false,
      });
      expect((await pedir('GET', `/clientes?id=${id}`)).json().cliente.id).toBe(id);

      for (const [query, status] of [
        [`telefone=${encodeURIComponent(telefone)}`, 400],
        [`email=${encodeURIComponent(email)}`, 400],
        ['', 400],
        [`telefone=${encodeURIComponent(telefone)}&email=outra%40example.org`, 404],
        [`id=${id + 1}`, 404],
      ] as const) {
        expect((await pedir('GET', `/clientes?${query}`)).statusCode, query).toBe(status);
      }
      expect((await pedir('GET', `/clientes?id=${id}`, undefined, {})).statusCode).toBe(401);
      expect(
        (await pedir('GET', `/clientes?id=${id}`, undefined, { authorization: 'Bearer wrong-token-0123456789' }))
          .statusCode,
      ).toBe(401);
    });

    it('shows a row kept aside as such, and confirms it into the report when the holder asks, with an audit row', async () => {
      const comLimite = await makeApp(db.storage, {
        limits: {
          clientesReadsPerMinute: 1e6,
          clientesInsertsPerMinute: 1e6,
          clientesRowsPerPhone: 1,
          adminFailuresPerMinute: 1e6,
        },
      });
      try {
        const novo = async (email: string) =>
          Number(
            (
              await comLimite.inject({
                method: 'POST',
                url: '/api.php/Clientes',
                payload: { ...validCliente(), cliente_email: email },
              })
            ).body,
          );
        const primeiro = await novo('primeiro@example.org');
        const id = await novo('maria@example.org');
        const relatorio = async () => (await pedir('GET', '/relatorio')).json().total;
        expect((await pedir('GET', `/clientes?id=${primeiro}`)).json().cliente.aConfirmar).toBe(false);
        expect((await pedir('GET', `/clientes?id=${id}`)).json().cliente.aConfirmar).toBe(true);
        expect(await relatorio()).toBe(1);

        const confirmado = await pedir('POST', `/clientes/${id}/confirmacao`);
        expect(confirmado.statusCode, confirmado.body).toBe(200);
        expect(confirmado.json().cliente).toMatchObject({ id, aConfirmar: false });
        expect(await relatorio()).toBe(2);
        expect((await pedir('POST', `/clientes/${id + 1}/confirmacao`)).statusCode).toBe(404);
        expect((await pedir('POST', `/clientes/${id}/confirmacao`, undefined, {})).statusCode).toBe(401);
        expect((await auditoria())[0]).toMatchObject({ acao: 'confirmar', recurso: 'cliente', registroId: id });
      } finally {
        await comLimite.close();
      }
    });

    it('exports, corrects and deletes, each leaving an audit row that names no personal value', async () => {
      const id = await cadastrar();

      const exportado = await pedir('GET', `/clientes/${id}/exportacao`);
      expect(exportado.statusCode).toBe(200);
      expect(exportado.headers['content-disposition']).toBe(`attachment; filename="cadastro-${id}.json"`);
      expect(JSON.parse(exportado.body).cliente).toMatchObject({
        id,
        email: 'maria@example.org',
        nome: 'Maria da Silva',
      });

      const corrigido = await pedir('PUT', `/clientes/${id}`, correcao);
      expect(corrigido.statusCode, corrigido.body).toBe(200);
      expect(corrigido.json().cliente).toMatchObject({ ...correcao, id, politica: validCliente().cliente_politica });
      const [linha] = await db.sql(
        'SELECT cliente_nome, cliente_email, clientes_perfil_id FROM "Clientes" WHERE cliente_id = $1'.replace(
          '$1',
          String(id),
        ),
      );
      expect(linha).toEqual(['Maria Souza', 'maria.souza@example.org', 2]);

      expect((await pedir('DELETE', `/clientes/${id}`)).statusCode).toBe(204);
      expect(await db.storage.clientes.count()).toBe(0);
      expect((await pedir('DELETE', `/clientes/${id}`)).statusCode).toBe(404);

      const registros = await auditoria();
      expect(registros.map((r: { acao: string; registroId: number }) => [r.acao, r.registroId])).toEqual([
        ['excluir', id],
        ['corrigir', id],
        ['exportar', id],
      ]);
      expect(registros[0]).toMatchObject({ recurso: 'cliente', endereco: '203.0.113.9', origem: 'console' });
      const csv = (await pedir('GET', '/auditoria.csv')).body;
      expect(csv.split('\r\n')[0]).toBe('quando,acao,recurso,registro,endereco,origem');
      expect(csv).toContain(`,excluir,cliente,${id},203.0.113.9,console`);
      const guardado = JSON.stringify(await db.sql('SELECT * FROM auditoria')) + JSON.stringify(registros) + csv;
      for (const valor of PESSOAIS) expect(guardado).not.toContain(valor);
    });

    it('deletes a client with the copies stored of it, and lets the phone register again as a new client', async () => {
      const id = await cadastrar();
      await db.sql(
        `INSERT INTO "Clientes" (cliente_nome, cliente_email, cliente_telefone, cliente_nascimento, cliente_urgenciafone, ` +
          `cliente_localidade, clientes_perfil_id, clientes_genero_id, data_cadastro, duplicado_de) ` +
          `SELECT cliente_nome, cliente_email, cliente_telefone, cliente_nascimento, cliente_urgenciafone, cliente_localidade, ` +
          `clientes_perfil_id, clientes_genero_id, data_cadastro, cliente_id FROM "Clientes" WHERE cliente_id = ${id}`,
      );
      expect((await pedir('DELETE', `/clientes/${id}`)).statusCode).toBe(204);
      expect(await db.storage.clientes.count()).toBe(0);
      const lookUp = `/api.php/Clientes?filter=cliente_telefone,eq,${encodeURIComponent(validCliente().cliente_telefone)}&filter=cliente_email,eq,maria%40example.org`;
      expect((await app.inject({ url: lookUp })).json().Clientes.records).toEqual([]);
      const novo = await cadastrar();
      expect(novo).toBeGreaterThan(id);
    });

    it('reads a row kept with a service as its contact, corrects its other fields, and refuses a new service number', async () => {
      const id = await cadastrar();
      await db.sql(`UPDATE "Clientes" SET cliente_urgenciafone = '192' WHERE cliente_id = ${id}`);
      expect((await pedir('GET', `/clientes?id=${id}`)).json().cliente.urgencia).toBe('192');
      const corrigido = await pedir('PUT', `/clientes/${id}`, { ...correcao, urgencia: '192' });
      expect(corrigido.statusCode, corrigido.body).toBe(200);
      expect(corrigido.json().cliente).toMatchObject({ nome: 'Maria Souza', urgencia: '192' });

      for (const urgencia of ['190', '0800 722 6001', correcao.telefone]) {
        const recusado = await pedir('PUT', `/clientes/${id}`, { ...correcao, urgencia });
        expect(recusado.json(), urgencia).toEqual({
          error:
            'O telefone de emergência precisa ser o de uma pessoa, com DDD, e não o de um serviço como o 192, ' +
            'um 0800 ou o próprio telefone do cadastro.',
          campo: 'urgencia',
        });
      }
      expect((await pedir('GET', `/clientes?id=${id}`)).json().cliente.urgencia).toBe('192');
    });

    it("refuses a correction with every field in error at once, and one that takes another client's phone and e-mail", async () => {
      const id = await cadastrar();
      await cadastrar({ cliente_telefone: '11 5555-0000', cliente_email: 'outro@example.org' });
      const errado = await pedir('PUT', `/clientes/${id}`, {
        ...correcao,
        nome: ' ',
        email: 'sem-arroba',
        telefone: '123',
        nascimento: '2001-02-30',
        perfil: 9,
      });
      expect(errado.statusCode).toBe(400);
      expect(errado.json().campos).toEqual([
        { campo: 'nome', mensagem: 'Informe o nome.' },
        { campo: 'email', mensagem: 'O e-mail precisa ter a forma nome@dominio.com.' },
        {
          campo: 'telefone',
          mensagem:
            'O telefone precisa ter de 8 a 15 dígitos (espaços, parênteses, traços, pontos e um + no início são aceitos).',
        },
        { campo: 'nascimento', mensagem: 'A data de nascimento precisa ser uma data real, de 01/01/1900 até hoje.' },
        { campo: 'perfil', mensagem: 'Escolha o perfil da lista.' },
      ]);
      const semUrgencia = await pedir('PUT', `/clientes/${id}`, { ...correcao, urgencia: '' });
      expect(semUrgencia.json()).toEqual({ error: 'Informe o telefone de emergência.', campo: 'urgencia' });

      const tomado = await pedir('PUT', `/clientes/${id}`, {
        ...correcao,
        telefone: '11 5555-0000',
        email: 'outro@example.org',
      });
      expect(tomado.statusCode).toBe(409);
      expect((await pedir('GET', `/clientes?id=${id}`)).json().cliente.nome).toBe('Maria da Silva');
      expect((await auditoria()).map((r: { acao: string }) => r.acao)).toEqual(['consultar']);
    });

    it('audits campaign and video changes too', async () => {
      const video = await app.inject({
        method: 'POST',
        url: '/admin/api/videos',
        headers: admin,
        payload: { categoria: 2, nome: 'Resgate na água', url: 'https://youtu.be/abcdefghijk' },
      });
      expect(video.statusCode, video.body).toBe(201);
      const { id } = video.json();
      await app.inject({ method: 'DELETE', url: `/admin/api/videos/${id}`, headers: admin });
      expect(
        (await auditoria()).map((r: { acao: string; recurso: string; registroId: number }) => [
          r.acao,
          r.recurso,
          r.registroId,
        ]),
      ).toEqual([
        ['excluir', 'video', id],
        ['criar', 'video', id],
      ]);
    });

    it('reports counts by month, profile, gender and locality, with localities under five people as "outras"', async () => {
      let n = 0;
      const varios = async (quantos: number, localidade: string, extra: Record<string, string> = {}) => {
        for (let i = 0; i < quantos; i += 1) {
          n += 1;
          await cadastrar({ cliente_email: `p${n}@example.org`, cliente_localidade: localidade, ...extra });
        }
      };
      await varios(3, 'Recife', { clientes_perfil_id: '1' });
      await varios(2, 'recife', { clientes_genero_id: '1' });
      await varios(4, 'Olinda');
      await varios(1, 'Caruaru');
      // Registered earlier: the month comes from the stored registration time.
      await db.sql(
        `UPDATE "Clientes" SET data_cadastro = '2026-01-15T10:00:00.000Z' WHERE cliente_localidade = 'Olinda'`,
      );

      const reply = await pedir('GET', '/relatorio');
      expect(reply.statusCode).toBe(200);
      const mes = new Date().toISOString().slice(0, 7);
      const { total, porMes, porPerfil, porGenero, porLocalidade } = reply.json();
      expect(total).toBe(10);
      expect(porLocalidade).toEqual([
        { chave: 'Recife', total: 5 },
        { chave: 'outras', total: 5 },
      ]);
      expect(porMes).toEqual([
        { chave: '2026-01', total: 4 },
        { chave: mes, total: 6 },
      ]);
      expect(porPerfil).toEqual([
        { chave: 'Cidadão', total: 7 },
        { chave: 'Profissional de Saúde', total: 3 },
      ]);
      expect(porGenero).toEqual([
        { chave: 'Feminino', total: 8 },
        { chave: 'Masculino', total: 2 },
      ]);
      const csv = (await pedir('GET', '/relatorio.csv')).body;
      expect(csv).toContain('localidade,outras,5\r\n');
      expect(csv).not.toMatch(/Olinda|Caruaru|@|Maria|98765/);
    });
  });
}
