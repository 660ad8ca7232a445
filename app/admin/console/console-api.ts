/*
 * Carries the console's requests to the server and holds the token that goes with them. Public
 * methods choose the verb, path and body and unwrap the reply; pedir performs the data requests
 * and baixar the file downloads, and both report refusals and lost connections as ErroDoConsole,
 * so components have one error type to handle. The token lives in a signal mirrored in
 * sessionStorage, written by entrar and cleared by sair. Until entrar succeeds or a stored token
 * is found, requests go out with an empty bearer value.
 */
import { Injectable, signal } from '@angular/core';
import type {
  AuditoriaReply,
  CampanhasReply,
  Campanha,
  CampoComErro,
  Categoria,
  ClienteReply,
  Cliente,
  DadosDaCampanha,
  DadosDoCliente,
  DadosDoVideo,
  ErroReply,
  ImagemPreparada,
  Relatorio,
  RegistroDeAuditoria,
  Video,
} from '@kav/wire/console';

/** How to find one client: the exact phone and e-mail, or the identifier. */
export type Busca = { telefone: string; email: string } | { id: number };

/** A refusal or a failure, with the server's Portuguese message, the field it names and, for a whole form, every field in error. */
export class ErroDoConsole extends Error {
  /**
   * The default for `campos` also applies when undefined is passed explicitly, as pedir does when
   * the reply has no list. An error with 'nome' and "Informe o nome." then yields one entry;
   * without a field the list is empty.
   */
  constructor(
    message: string,
    readonly campo?: string,
    readonly campos: CampoComErro[] = campo ? [{ campo, mensagem: message }] : [],
  ) {
    super(message);
  }
}

// The token lives for the browser tab only: closing it signs out.
const CHAVE = 'kav-console-token';
/**
 * Has no leading slash, so requests resolve against the page's base address: '/videos' is fetched
 * as 'api/videos'.
 */
const BASE = 'api';

/** The console's API, with the token in the Authorization header of every request. */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  /**
   * Read at construction, so reloading the page in the same tab keeps the session.
   */
  private readonly tokenAtual = signal<string | null>(sessionStorage.getItem(CHAVE));
  readonly conectado = this.tokenAtual.asReadonly();

  async entrar(token: string): Promise<void> {
    // The candidate token is passed explicitly because the signal does not hold it yet. A refusal
    // throws here, so the lines below never store a token the server rejected.
    await this.pedir('GET', '/sessao', undefined, token.trim());
    sessionStorage.setItem(CHAVE, token.trim());
    this.tokenAtual.set(token.trim());
  }

  sair(): void {
    sessionStorage.removeItem(CHAVE);
    this.tokenAtual.set(null);
  }

  async campanhas(): Promise<Campanha[]> {
    return (await this.pedir<CampanhasReply>('GET', '/campanhas')).campanhas;
  }

  salvarCampanha(dados: DadosDaCampanha, id?: number): Promise<Campanha> {
    // Compares with undefined rather than testing for a falsy id, so only a missing id creates;
    // any number given, even 0, updates.
    return id === undefined ? this.pedir('POST', '/campanhas', dados) : this.pedir('PUT', `/campanhas/${id}`, dados);
  }

  excluirCampanha(id: number): Promise<void> {
    return this.pedir('DELETE', `/campanhas/${id}`);
  }

  prepararImagem(arquivo: Blob): Promise<ImagemPreparada> {
    return this.pedir('POST', '/imagem', arquivo);
  }

  videos(): Promise<{ videos: Video[]; categorias: Categoria[] }> {
    return this.pedir('GET', '/videos');
  }

  salvarVideo(dados: DadosDoVideo, id?: number): Promise<Video> {
    return id === undefined ? this.pedir('POST', '/videos', dados) : this.pedir('PUT', `/videos/${id}`, dados);
  }

  excluirVideo(id: number): Promise<void> {
    return this.pedir('DELETE', `/videos/${id}`);
  }

  async buscarCliente(busca: Busca): Promise<Cliente> {
    // The presence of `id` tells the two forms of Busca apart. Phone and e-mail are encoded
    // because characters such as "+" and "&" have a meaning of their own in a query string.
    const query =
      'id' in busca
        ? `id=${busca.id}`
        : `telefone=${encodeURIComponent(busca.telefone)}&email=${encodeURIComponent(busca.email)}`;
    return (await this.pedir<ClienteReply>('GET', `/clientes?${query}`)).cliente;
  }

  async corrigirCliente(id: number, dados: DadosDoCliente): Promise<Cliente> {
    return (await this.pedir<ClienteReply>('PUT', `/clientes/${id}`, dados)).cliente;
  }

  async confirmarCliente(id: number): Promise<Cliente> {
    return (await this.pedir<ClienteReply>('POST', `/clientes/${id}/confirmacao`)).cliente;
  }

  excluirCliente(id: number): Promise<void> {
    return this.pedir('DELETE', `/clientes/${id}`);
  }

  exportarCliente(id: number): Promise<void> {
    return this.baixar(`/clientes/${id}/exportacao`, `cadastro-${id}.json`);
  }

  async auditoria(): Promise<RegistroDeAuditoria[]> {
    return (await this.pedir<AuditoriaReply>('GET', '/auditoria')).registros;
  }

  exportarAuditoria(): Promise<void> {
    return this.baixar('/auditoria.csv', 'auditoria.csv');
  }

  relatorio(): Promise<Relatorio> {
    return this.pedir('GET', '/relatorio');
  }

  exportarRelatorio(): Promise<void> {
    return this.baixar('/relatorio.csv', 'relatorio.csv');
  }

  /** A file the server sends behind the token: fetched here, then handed to the browser as a download. */
  private async baixar(caminho: string, nome: string): Promise<void> {
    let resposta: Response;
    try {
      resposta = await fetch(`${BASE}${caminho}`, {
        headers: { authorization: `Bearer ${this.tokenAtual() ?? ''}` },
        cache: 'no-store',
      });
    } catch {
      throw new ErroDoConsole('Não foi possível falar com o servidor. Verifique a conexão e tente de novo.');
    }
    // fetch rejects only when no response arrives; a 401 or 500 resolves normally and has to be
    // caught here, or the error body would be saved as the file.
    if (!resposta.ok) {
      const conteudo = (await resposta.json().catch(() => null)) as Partial<ErroReply> | null;
      throw new ErroDoConsole(conteudo?.error ?? `O servidor recusou o pedido (erro ${resposta.status}).`);
    }
    const url = URL.createObjectURL(await resposta.blob());
    const link = document.createElement('a');
    link.href = url;
    link.download = nome;
    document.body.append(link);
    link.click();
    link.remove();
    // The click has handed the file over; the address is not needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  /**
   * The default token is evaluated at each call, so requests use the current one; entrar is the
   * caller that passes its own.
   */
  private async pedir<T>(
    metodo: string,
    caminho: string,
    corpo?: object | Blob,
    token = this.tokenAtual(),
  ): Promise<T> {
    const headers: Record<string, string> = { authorization: `Bearer ${token ?? ''}` };
    let body: BodyInit | undefined;
    // Tested first because a Blob is an object too, and JSON.stringify would reduce it to "{}". A
    // Blob without a type is sent as generic bytes.
    if (corpo instanceof Blob) {
      headers['content-type'] = corpo.type || 'application/octet-stream';
      body = corpo;
    } else if (corpo !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(corpo);
    }
    let resposta: Response;
    try {
      // no-store keeps the replies, which can hold personal data, out of the browser's HTTP cache
      // and makes each reload ask the server.
      resposta = await fetch(`${BASE}${caminho}`, { method: metodo, headers, body, cache: 'no-store' });
    } catch {
      throw new ErroDoConsole('Não foi possível falar com o servidor. Verifique a conexão e tente de novo.');
    }
    // A 204 has no body to parse; this is how methods returning Promise<void> normally end.
    if (resposta.status === 204) return undefined as T;
    const conteudo = (await resposta.json().catch(() => null)) as Partial<ErroReply> | null;
    // Both conditions are needed: a success status whose body is not JSON leaves null here and
    // goes on to the error path instead of reaching the caller as data.
    if (resposta.ok && conteudo) return conteudo as T;
    // The token may have changed on the server; signing out here would throw away an open form.
    if (resposta.status === 401 && caminho !== '/sessao') {
      // Sign-in through '/sessao' does not come this way, so a mistyped token shows the server's
      // own message and not advice to sign in again.
      throw new ErroDoConsole('O servidor não aceitou mais o token. Copie o que precisar, saia e entre de novo.');
    }
    const mensagem = conteudo?.error ?? `O servidor recusou o pedido (erro ${resposta.status}).`;
    throw new ErroDoConsole(mensagem, conteudo?.campo, conteudo?.campos);
  }
}
