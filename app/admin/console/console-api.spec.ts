/*
 * Checks ConsoleApi at the HTTP boundary: a stubbed fetch records each request and answers from a
 * queue, so no server is involved. A test queues replies in the order its calls will consume them,
 * calls the service, and then inspects the recorded URL, headers and body or the error that came
 * out. Browser storage and the queue are emptied before each test, because the service keeps its
 * token in sessionStorage.
 */
import { TestBed } from '@angular/core/testing';
import { ConsoleApi, ErroDoConsole } from './console-api';

interface Pedido {
  url: string;
  init: RequestInit;
}

describe('ConsoleApi', () => {
  let pedidos: Pedido[];
  // A queued Response is returned whatever its status, as the real fetch does; a queued Error is
  // thrown, as when the connection fails.
  let respostas: (Response | Error)[];

  beforeEach(() => {
    // Must happen before the first inject: ConsoleApi reads the stored token while it is being
    // constructed.
    sessionStorage.clear();
    localStorage.clear();
    pedidos = [];
    respostas = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      pedidos.push({ url, init });
      // With nothing queued the reply is an empty 204, so calls whose answer does not matter need
      // no preparation.
      const proxima = respostas.shift() ?? new Response(null, { status: 204 });
      if (proxima instanceof Error) throw proxima;
      return proxima;
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  const json = (status: number, corpo: unknown) =>
    new Response(JSON.stringify(corpo), { status, headers: { 'content-type': 'application/json' } });
  // The service is provided in root, so repeated calls within a test return the same instance and
  // its token carries from one call to the next.
  const api = () => TestBed.inject(ConsoleApi);

  it('checks the token with the server, then sends it only in the Authorization header and keeps it for the tab', async () => {
    // No reply is queued, so the default 204 accepts the token. The spaces around it must be gone
    // from the header, the signal and the storage.
    await api().entrar('  token-do-console  ');
    respostas.push(json(200, { campanhas: [] }));
    expect(await api().campanhas()).toEqual([]);

    expect(pedidos.map((p) => [p.init.method, p.url, new Headers(p.init.headers).get('authorization')])).toEqual([
      ['GET', 'api/sessao', 'Bearer token-do-console'],
      ['GET', 'api/campanhas', 'Bearer token-do-console'],
    ]);
    expect(api().conectado()).toBe('token-do-console');
    expect(sessionStorage.getItem('kav-console-token')).toBe('token-do-console');
    expect(localStorage.length).toBe(0);

    api().sair();
    expect([api().conectado(), sessionStorage.length]).toEqual([null, 0]);
  });

  it('keeps no token the server refused, and passes its message on', async () => {
    respostas.push(json(401, { error: 'Token incorreto.' }));
    await expect(api().entrar('errado')).rejects.toEqual(new ErroDoConsole('Token incorreto.'));
    // The token is stored only after the server accepts it, so a 401 leaves both places empty.
    expect([api().conectado(), sessionStorage.length]).toEqual([null, 0]);
  });

  it('reports a refusal with its field, an unreadable failure by its status and a lost connection in Portuguese', async () => {
    // Consumed in order by the three calls below. The HTML body cannot be parsed as JSON, so that
    // message falls back to the status, 502.
    respostas.push(
      json(400, { error: 'A data de fim não pode ser anterior à data de início.', campo: 'dataFim' }),
      new Response('<html>Bad gateway</html>', { status: 502 }),
      new TypeError('Failed to fetch'),
    );
    const dados = { categoria: 2, nome: 'A', url: 'https://a.example' };
    // Turning the rejection into a value allows the message and the field to be checked on the
    // same error.
    const falha = (await api()
      .salvarVideo(dados)
      .catch((e: unknown) => e)) as ErroDoConsole;
    expect([falha.message, falha.campo]).toEqual(['A data de fim não pode ser anterior à data de início.', 'dataFim']);
    await expect(api().salvarVideo(dados)).rejects.toThrow('O servidor recusou o pedido (erro 502).');
    await expect(api().videos()).rejects.toThrow(
      'Não foi possível falar com o servidor. Verifique a conexão e tente de novo.',
    );
  });

  it('sends a picture as its own bytes with its type', async () => {
    respostas.push(json(200, { imagem: 'QUJD', largura: 800, altura: 450, formato: 'image/png' }));
    const arquivo = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    expect(await api().prepararImagem(arquivo)).toEqual({
      imagem: 'QUJD',
      largura: 800,
      altura: 450,
      formato: 'image/png',
    });
    expect(new Headers(pedidos[0].init.headers).get('content-type')).toBe('image/png');
    // toBe demands the very same Blob, which shows that it was not turned into JSON on the way.
    expect(pedidos[0].init.body).toBe(arquivo);
  });

  it('looks a client up by the exact phone and e-mail, encoded, or by identifier', async () => {
    const cliente = { id: 7 };
    respostas.push(json(200, { cliente }), json(200, { cliente }));
    expect(await api().buscarCliente({ telefone: '+55 (81) 9 0000-0019', email: 'ana+1@kav.br' })).toEqual(cliente);
    expect(await api().buscarCliente({ id: 7 })).toEqual(cliente);
    // A bare "+" in a query string is commonly read as a space, so it has to travel as %2B, in the
    // phone and in the e-mail alike.
    expect(pedidos.map((p) => p.url)).toEqual([
      'api/clientes?telefone=%2B55%20(81)%209%200000-0019&email=ana%2B1%40kav.br',
      'api/clientes?id=7',
    ]);
  });

  it('keeps every field in error of a refused save, and a lone field as a list of one', async () => {
    const campos = [
      { campo: 'nome', mensagem: 'Informe o nome.' },
      { campo: 'email', mensagem: 'O e-mail precisa ter a forma nome@dominio.com.' },
    ];
    // The first reply carries the full list; the second names one field and no list, which must
    // still give a list of one.
    respostas.push(
      json(400, { error: 'Corrija 2 campos: …', campo: 'nome', campos }),
      json(400, { error: 'Informe o nome.', campo: 'nome' }),
    );
    const dados = {
      nome: '',
      email: 'x',
      telefone: '',
      nascimento: '',
      urgencia: '',
      localidade: '',
      perfil: 1,
      genero: 1,
    };
    const varios = (await api()
      .corrigirCliente(1, dados)
      .catch((e: unknown) => e)) as ErroDoConsole;
    expect(varios.campos).toEqual(campos);
    const um = (await api()
      .corrigirCliente(1, dados)
      .catch((e: unknown) => e)) as ErroDoConsole;
    expect(um.campos).toEqual([campos[0]]);
  });
});
