/*
 * Serves the console's HTTP routes for campaigns, videos, clients, the audit trail and the
 * reports. A request first passes the token hook, then the route's schema, and only then its
 * handler, which validates, calls storage, records an audit entry where the action calls for one,
 * and replies. Handlers signal failure by throwing, and the error handler turns what was thrown
 * into a Portuguese reply with the right status. The campaign and video lists share a cache of
 * rows kept by stamp, while lookups of one record go straight to storage.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { Storage } from '../db/storage.js';
import { TABLES, type CatalogueResource, type NewRecord, type Row } from '../db/tables.js';
import { daLinha, paraRegistro, validarCampanha, type CampanhaRecebida } from './campanha.js';
import { csv, daLinhaDeCliente, relatorio, relatorioEmCsv, validarCliente, type ClienteRecebido } from './cliente.js';
import { Coleta, ErroDeValidacao } from './erros.js';
import {
  arquivoReply,
  auditoriaReply,
  campanhaBody,
  campanhaReply,
  clienteBusca,
  clienteReply,
  erroSchema,
  errosEmPortugues,
  idParams,
  imagemReply,
  relatorioReply,
  videoBody,
  videoReply,
} from './esquemas.js';
import { refusedValue } from '../http/database-errors.js';
import { Guarda } from './guarda.js';
import { deBase64, prepararImagem } from './imagem.js';
import { CATEGORIAS, daLinhaDeVideo, paraRegistroDeVideo, validarVideo, type VideoRecebido } from './video.js';

export interface AdminApiOptions {
  storage: Storage;
  guarda: Guarda;
}

export const DESLIGADO =
  'O console está desligado: defina a variável de ambiente KAV_ADMIN_TOKEN (16 caracteres ou mais, sem espaços) e reinicie o servidor.';

/**
 * The largest signed 32-bit integer. A larger id is replaced by 0, which the lookups here answer
 * as not found.
 */
const MAX_ID = 2_147_483_647;
// A 1 MB picture grows by a third in Base64; the rest of the campaign is small beside it.
const LIMITE_DO_CORPO = 2 * 1024 * 1024;
/**
 * Bodies of these types reach the handler as raw bytes. A picture sent as plain octet-stream is
 * accepted too, and prepararImagem still has to read it.
 */
const FORMATOS = ['image/gif', 'image/png', 'image/jpeg', 'application/octet-stream'];

/**
 * Builds the error half of a route's response map: erros(401, 503) gives both codes the same
 * erroSchema, ready to spread beside the success reply.
 */
const erros = (...codigos: number[]) => Object.fromEntries(codigos.map((codigo) => [codigo, erroSchema]));
/**
 * Spread into the routes that check params, query or body, so that errosEmPortugues words a schema
 * failure instead of Fastify's default formatter.
 */
const comum = { schemaErrorFormatter: errosEmPortugues };
/**
 * The day in UTC, whatever the server's time zone: at 2024-05-10T01:30Z it gives 2024-05-10.
 */
const hoje = () => new Date().toISOString().slice(0, 10);

/**
 * Its message is sent to the console as it stands, so it must be written for the person using it.
 */
class NaoEncontrado extends Error {
  readonly statusCode = 404;
}

/**
 * Thrown when a correction would give a client the phone and e-mail pair of another record.
 */
class Conflito extends Error {
  readonly statusCode = 409;
}

/**
 * Carries no message: the error handler knows it by its 415 status, the same branch that answers
 * Fastify's own refusal of a content type.
 */
class FormatoRecusado extends Error {
  readonly statusCode = 415;
}

/**
 * Maps an id past MAX_ID to 0, so that the number never reaches a query: 2147483647 stays as it
 * is, 2147483648 becomes 0.
 */
function idDe(request: FastifyRequest): number {
  const id = Number((request.params as { id: string }).id);
  return id > MAX_ID ? 0 : id;
}

/** A catalogue's rows, read again only when its stamp has changed; one copy per catalogue. */
function linhasPorCarimbo(storage: Storage) {
  // Holds the promise, not the finished rows, so that requests arriving during a read wait for
  // that same read instead of starting another.
  const copias = new Map<CatalogueResource, { carimbo: string; linhas: Promise<Row[]> }>();
  return async (resource: CatalogueResource): Promise<Row[]> => {
    // The stamp is read before the rows. A write landing between the two leaves newer rows under
    // an older stamp, which costs one more read later; the other order could keep old rows under a
    // new stamp.
    const carimbo = await storage.stamp(resource);
    let copia = copias.get(resource);
    if (copia?.carimbo !== carimbo) {
      copia = { carimbo, linhas: storage.rows(resource) };
      // A failed read is dropped from the map, so the next call tries again. The caller waiting on
      // it still receives the failure, since the promise itself is returned below.
      copia.linhas.catch(() => copias.delete(resource));
      copias.set(resource, copia);
    }
    return copia.linhas;
  };
}

/** The console's API: campaigns, videos and picture scaling, all behind the admin token. */
export async function adminApi(app: FastifyInstance, { storage, guarda }: AdminApiOptions) {
  // Runs before the body is read, so a refused request costs no parsing. Returning the reply after
  // sending it stops the request there, and the handler never runs.
  app.addHook('onRequest', async (request, reply) => {
    // Set before the verdict is known, so that refusals carry it as well as answers.
    reply.header('cache-control', 'no-store');
    const { veredito, esperaMs } = await guarda.verificar(request.headers.authorization, request.ip);
    // The only verdict that lets a request through. One that matches none of the tests below ends
    // as a 401.
    if (veredito === 'certo') return;
    if (veredito === 'desligado') return reply.code(503).send({ error: DESLIGADO });
    if (veredito === 'espere') {
      // Retry-After takes whole seconds, so the wait is rounded up and is at least one: 1500 ms
      // gives 2, and 0 or no value gives 1.
      const segundos = Math.max(1, Math.ceil((esperaMs ?? 0) / 1000));
      reply.header('retry-after', String(segundos));
      return reply.code(429).send({ error: `Muitas tentativas com token errado. Tente de novo em ${segundos} s.` });
    }
    // HTTP asks a 401 to name the scheme it expects. Only the wording differs between a missing
    // token and a wrong one.
    reply.header('www-authenticate', 'Bearer realm="kav-console"');
    const error = veredito === 'ausente' ? 'Entre com o token do console.' : 'Token incorreto.';
    return reply.code(401).send({ error });
  });

  // Passes the bytes on untouched. The picture route relies on this, since it takes a Buffer body
  // as the sign that a picture was sent.
  app.addContentTypeParser(FORMATOS, { parseAs: 'buffer', bodyLimit: LIMITE_DO_CORPO }, (_request, body, done) =>
    done(null, body),
  );

  // Tests run from the most specific error to the least. The classes thrown here send their own
  // message; anything else gets fixed wording by status, so that internal text does not reach the
  // console.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const recusado = refusedValue(error);
    if (recusado) {
      // Logs the database's code alone, not the error.
      request.log.warn({ dbCode: recusado.code }, 'database refused a value');
      return reply.code(400).send({ error: 'O banco de dados recusou um dos valores: confira os campos.' });
    }
    if (error instanceof ErroDeValidacao) {
      // The field names are added only when the error has them, so the console can mark one field,
      // several, or none.
      return reply.code(400).send({
        error: error.message,
        ...(error.campo ? { campo: error.campo } : {}),
        ...(error.campos ? { campos: error.campos } : {}),
      });
    }
    if (error instanceof NaoEncontrado) return reply.code(404).send({ error: error.message });
    // The clash is over phone and e-mail together, but the reply points the console at the phone
    // field.
    if (error instanceof Conflito) return reply.code(409).send({ error: error.message, campo: 'telefone' });
    // An error without a status, such as a plain exception, counts as 500.
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ error: 'O envio passa do tamanho permitido (a imagem pode ter até 1 MB).' });
    if (status === 415) return reply.code(415).send({ error: 'Envie a imagem como GIF, PNG ou JPEG.' });
    if (status < 500) return reply.code(status).send({ error: 'Pedido inválido.' });
    // From here on the whole error is logged, and the reply is 500 even if the error carried
    // another status above it.
    request.log.error({ err: error }, 'console request failed');
    return reply.code(500).send({ error: 'Erro interno do servidor. Tente de novo em instantes.' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Endereço desconhecido no console.' }));

  // What was done, to which record, from where: never the values, which are the holder's.
  const auditar = (request: FastifyRequest, acao: string, recurso: string, registroId: number | null) =>
    storage.auditar({ quando: new Date().toISOString(), acao, recurso, registroId, endereco: request.ip });

  // One cache for both lists. Writes do not clear it, so a change shows in a list once the
  // catalogue's stamp has changed.
  const linhas = linhasPorCarimbo(storage);

  // One row, not the whole catalogue with every picture.
  async function uma<T>(resource: CatalogueResource, id: number, ler: (linha: Row) => T, erro: string) {
    // An id of 0 is not found without asking storage, which is what idDe relies on for numbers out
    // of range.
    const linha = id > 0 ? await storage.row(resource, id) : undefined;
    if (!linha) throw new NaoEncontrado(erro);
    return ler(linha);
  }

  // What was just written is what the reply shows: no second read of the whole catalogue.
  const escrita = (resource: CatalogueResource, id: number, registro: NewRecord): Row => [
    id,
    ...TABLES[resource].columns.map((column) => registro[column.name] ?? null),
  ];

  // The picture is checked even when a field is wrong, so that one save names every fault.
  async function dadosDaCampanha(body: CampanhaRecebida) {
    const coleta = new Coleta();
    const dados = coleta.checar(() => validarCampanha(body));
    // The picture goes through prepararImagem on every save, even if the picture route has already
    // scaled it; what is stored is that result, not the text received.
    const imagem = await coleta.checarAssincrono(() => prepararImagem(deBase64(body.imagem)));
    // Must come before the return: the non-null marks below hold only because this call does not
    // return after a failed check.
    coleta.concluir();
    return { ...dados!, imagem: imagem!.base64 };
  }

  // Does no work of its own. Reaching it means the hook accepted the token, so 204 tells the
  // console that the token is good.
  app.get('/sessao', { schema: { response: { 204: { type: 'null' }, ...erros(401, 503) } } }, async (_request, reply) =>
    reply.code(204).send(),
  );

  // Scales a picture and returns it as Base64 with its measures, storing nothing. The console
  // sends it back inside the campaign when that is saved.
  app.post('/imagem', {
    bodyLimit: LIMITE_DO_CORPO,
    schema: { response: { 200: imagemReply, ...erros(400, 401, 413, 415, 503) } },
    handler: async (request) => {
      // Fastify reads text bodies itself; only the picture parser above gives bytes.
      if (!Buffer.isBuffer(request.body)) throw new FormatoRecusado();
      const imagem = await prepararImagem(request.body);
      return { imagem: imagem.base64, largura: imagem.largura, altura: imagem.altura, formato: imagem.formato };
    },
  });

  const NAO_HA_CAMPANHA = 'Campanha não encontrada: talvez já tenha sido excluída.';
  const NAO_HA_VIDEO = 'Vídeo não encontrado: talvez já tenha sido excluído.';

  app.get('/campanhas', {
    schema: {
      response: {
        200: { type: 'object', required: ['campanhas'], properties: { campanhas: { type: 'array', items: campanhaReply } } },
        ...erros(401, 503),
      },
    },
    handler: async () => ({ campanhas: (await linhas('Campanhas')).map(daLinha) }),
  });

  app.post('/campanhas', {
    ...comum,
    bodyLimit: LIMITE_DO_CORPO,
    schema: { body: campanhaBody, response: { 201: campanhaReply, ...erros(400, 401, 413, 503) } },
    handler: async (request, reply) => {
      // Both validation and scaling finish before the insert, so a wrong field leaves no row
      // behind.
      const registro = paraRegistro(await dadosDaCampanha(request.body as CampanhaRecebida), hoje());
      const id = await storage.insert('Campanhas', registro);
      // Recorded after the insert, which supplies the id; an insert that throws leaves no entry.
      await auditar(request, 'criar', 'campanha', id);
      return reply.code(201).send(daLinha(escrita('Campanhas', id, registro)));
    },
  });

  app.put('/campanhas/:id', {
    ...comum,
    bodyLimit: LIMITE_DO_CORPO,
    schema: { params: idParams, body: campanhaBody, response: { 200: campanhaReply, ...erros(400, 401, 404, 413, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      // Read first for its entry date, and so that a missing campaign is answered before its
      // picture is worked on.
      const antes = await uma('Campanhas', id, daLinha, NAO_HA_CAMPANHA);
      const dados = await dadosDaCampanha(request.body as CampanhaRecebida);
      // The entry date stays the day the campaign was first entered.
      const registro = paraRegistro(dados, antes.dataCadastro || hoje());
      // The campaign was there a moment ago, but may have been deleted while the picture was being
      // prepared.
      if (!(await storage.update('Campanhas', id, registro))) throw new NaoEncontrado(NAO_HA_CAMPANHA);
      await auditar(request, 'alterar', 'campanha', id);
      return daLinha(escrita('Campanhas', id, registro));
    },
  });

  app.delete('/campanhas/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: { type: 'null' }, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      // Deleting the same campaign twice gives 204 and then 404, and only the first is recorded.
      if (!(await storage.remove('Campanhas', idDe(request)))) throw new NaoEncontrado(NAO_HA_CAMPANHA);
      await auditar(request, 'excluir', 'campanha', idDe(request));
      return reply.code(204).send();
    },
  });

  app.get('/videos', {
    schema: {
      response: {
        200: {
          type: 'object',
          required: ['videos', 'categorias'],
          properties: {
            videos: { type: 'array', items: videoReply },
            categorias: {
              type: 'array',
              items: { type: 'object', properties: { id: { type: 'integer' }, nome: { type: 'string' } } },
            },
          },
        },
        ...erros(401, 503),
      },
    },
    // The categories travel with the list. Object keys are text, so each is turned back into a
    // number to match the ids.
    handler: async () => ({
      videos: (await linhas('youtube')).map(daLinhaDeVideo),
      categorias: Object.entries(CATEGORIAS).map(([id, nome]) => ({ id: Number(id), nome })),
    }),
  });

  app.post('/videos', {
    ...comum,
    schema: { body: videoBody, response: { 201: videoReply, ...erros(400, 401, 503) } },
    handler: async (request, reply) => {
      const registro = paraRegistroDeVideo(validarVideo(request.body as VideoRecebido));
      const id = await storage.insert('youtube', registro);
      await auditar(request, 'criar', 'video', id);
      return reply.code(201).send(daLinhaDeVideo(escrita('youtube', id, registro)));
    },
  });

  app.put('/videos/:id', {
    ...comum,
    schema: { params: idParams, body: videoBody, response: { 200: videoReply, ...erros(400, 401, 404, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      // Videos keep nothing from the old row, so none is read first. A wrong body for a missing id
      // is therefore answered as wrong, not as missing.
      const registro = paraRegistroDeVideo(validarVideo(request.body as VideoRecebido));
      if (!(await storage.update('youtube', id, registro))) throw new NaoEncontrado(NAO_HA_VIDEO);
      await auditar(request, 'alterar', 'video', id);
      return daLinhaDeVideo(escrita('youtube', id, registro));
    },
  });

  app.delete('/videos/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: { type: 'null' }, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      if (!(await storage.remove('youtube', idDe(request)))) throw new NaoEncontrado(NAO_HA_VIDEO);
      await auditar(request, 'excluir', 'video', idDe(request));
      return reply.code(204).send();
    },
  });

  const NAO_HA_CLIENTE = 'Nenhum cadastro com estes dados: confira o telefone e o e-mail exatamente como foram cadastrados, ou o identificador.';
  // Gives the client in the console's shape or throws, so callers need no check for null.
  const clienteOu404 = async (id: number) => {
    const linha = id > 0 ? await storage.cliente(id) : null;
    if (!linha) throw new NaoEncontrado(NAO_HA_CLIENTE);
    return daLinhaDeCliente(linha);
  };

  // Finds a single client, by id or by the exact pair; when an id is given, phone and e-mail are
  // ignored. In achado, 0 means that nothing matched.
  app.get('/clientes', {
    ...comum,
    schema: { querystring: clienteBusca, response: { 200: clienteReply, ...erros(400, 401, 404, 503) } },
    handler: async (request) => {
      const { telefone, email, id } = request.query as { telefone?: string; email?: string; id?: string };
      let achado: number | null = null;
      if (id !== undefined) {
        achado = Number(id) > MAX_ID ? 0 : Number(id);
      } else if (telefone?.trim() && email?.trim()) {
        // Both, exactly as stored: a phone alone would hand out whoever uses that number.
        const [par] = await storage.clientesByPair(telefone.trim(), email.trim());
        // The first column of the pair's row is the id, with which the full record is then read.
        achado = par ? par[0] : 0;
      } else {
        // Names the field still to fill: the e-mail when a phone was given, otherwise the phone,
        // also when both are blank.
        throw new ErroDeValidacao('Informe o telefone e o e-mail do cadastro, ou o identificador.', telefone?.trim() ? 'email' : 'telefone');
      }
      const linha = achado > 0 ? await storage.cliente(achado) : null;
      // Recorded before the 404 is thrown, so a search that finds nobody is kept too, with no
      // record id.
      await auditar(request, 'consultar', 'cliente', linha ? achado : null);
      if (!linha) throw new NaoEncontrado(NAO_HA_CLIENTE);
      return { cliente: daLinhaDeCliente(linha) };
    },
  });

  app.get('/clientes/:id/exportacao', {
    ...comum,
    schema: { params: idParams, response: { 200: arquivoReply, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      const cliente = await clienteOu404(idDe(request));
      // Recorded before the data is sent: if the entry cannot be written, the export fails and
      // nothing leaves.
      await auditar(request, 'exportar', 'cliente', cliente.id);
      return reply
        .header('content-disposition', `attachment; filename="cadastro-${cliente.id}.json"`)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ exportadoEm: new Date().toISOString(), cliente }, null, 2));
    },
  });

  app.put('/clientes/:id', {
    ...comum,
    // Any object: the rules below name every field in error at once, which a schema would not.
    schema: { params: idParams, body: { type: 'object' }, response: { 200: clienteReply, ...erros(400, 401, 404, 409, 503) } },
    handler: async (request) => {
      const id = idDe(request);
      // Checked before the fields, so an unknown id gives 404 even when the body is wrong as well.
      await clienteOu404(id);
      const registro = validarCliente((request.body ?? {}) as ClienteRecebido);
      // Storage has the last word: the client may have gone since the check above, or another
      // record may already hold the new pair.
      const resultado = await storage.corrigirCliente(id, registro);
      if (resultado === 'ausente') throw new NaoEncontrado(NAO_HA_CLIENTE);
      if (resultado === 'conflito') throw new Conflito('Já há outro cadastro com este telefone e este e-mail.');
      await auditar(request, 'corrigir', 'cliente', id);
      // Read back from storage, unlike campaigns, because the validated record lacks the entry
      // date, the consent and the policy that the reply shows.
      return { cliente: await clienteOu404(id) };
    },
  });

  app.delete('/clientes/:id', {
    ...comum,
    schema: { params: idParams, response: { 204: { type: 'null' }, ...erros(400, 401, 404, 503) } },
    handler: async (request, reply) => {
      const id = idDe(request);
      // The storage call returns how many were removed; 0 means that there was no such client.
      if (id === 0 || (await storage.excluirCliente(id)) === 0) throw new NaoEncontrado(NAO_HA_CLIENTE);
      await auditar(request, 'excluir', 'cliente', id);
      return reply.code(204).send();
    },
  });

  // Limits the list shown as JSON; the CSV below asks for up to a million entries.
  const AUDITORIA_MAX = 1000;
  app.get('/auditoria', { schema: { response: { 200: auditoriaReply, ...erros(401, 503) } } }, async () => ({
    registros: await storage.auditoria(AUDITORIA_MAX),
  }));
  app.get('/auditoria.csv', { schema: { response: { 200: arquivoReply, ...erros(401, 503) } } }, async (_request, reply) => {
    const registros = await storage.auditoria(1_000_000);
    return reply
      .header('content-disposition', 'attachment; filename="auditoria.csv"')
      .type('text/csv; charset=utf-8')
      .send(csv(['quando', 'acao', 'recurso', 'registro', 'endereco'], registros.map((r) => [r.quando, r.acao, r.recurso, r.registroId, r.endereco])));
  });

  // Storage gives grouped counts and relatorio merges them in memory. The CSV route uses the same
  // function, so both apply the same rule for small localities.
  app.get('/relatorio', { schema: { response: { 200: relatorioReply, ...erros(401, 503) } } }, async () =>
    relatorio(await storage.contagens()),
  );
  app.get('/relatorio.csv', { schema: { response: { 200: arquivoReply, ...erros(401, 503) } } }, async (_request, reply) =>
    reply
      .header('content-disposition', 'attachment; filename="relatorio.csv"')
      .type('text/csv; charset=utf-8')
      .send(relatorioEmCsv(relatorio(await storage.contagens()))),
  );
}
