import { Injectable, signal } from '@angular/core';

export interface Campanha {
  id: number;
  titulo: string;
  descricao: string;
  dataCadastro: string;
  dataInicio: string;
  dataFim: string;
  perfilId: number | null;
  imagem: string;
  link: string | null;
}

export type DadosDaCampanha = Omit<Campanha, 'id' | 'dataCadastro'>;

export interface Video {
  id: number;
  categoria: number | null;
  nome: string;
  url: string;
}

export type DadosDoVideo = Omit<Video, 'id' | 'categoria'> & { categoria: number };

export interface Categoria {
  id: number;
  nome: string;
}

export interface ImagemPreparada {
  imagem: string;
  largura: number;
  altura: number;
  formato: string;
}

/** A refusal or a failure, with the server's Portuguese message and the field it names. */
export class ErroDoConsole extends Error {
  constructor(
    message: string,
    readonly campo?: string,
  ) {
    super(message);
  }
}

// The token lives for the browser tab only: closing it signs out.
const CHAVE = 'kav-console-token';
const BASE = 'api';

/** The console's API, with the token in the Authorization header of every request. */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  private readonly tokenAtual = signal<string | null>(sessionStorage.getItem(CHAVE));
  readonly conectado = this.tokenAtual.asReadonly();

  async entrar(token: string): Promise<void> {
    await this.pedir('GET', '/sessao', undefined, token.trim());
    sessionStorage.setItem(CHAVE, token.trim());
    this.tokenAtual.set(token.trim());
  }

  sair(): void {
    sessionStorage.removeItem(CHAVE);
    this.tokenAtual.set(null);
  }

  async campanhas(): Promise<Campanha[]> {
    return (await this.pedir<{ campanhas: Campanha[] }>('GET', '/campanhas')).campanhas;
  }

  salvarCampanha(dados: DadosDaCampanha, id?: number): Promise<Campanha> {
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

  private async pedir<T>(metodo: string, caminho: string, corpo?: object | Blob, token = this.tokenAtual()): Promise<T> {
    const headers: Record<string, string> = { authorization: `Bearer ${token ?? ''}` };
    let body: BodyInit | undefined;
    if (corpo instanceof Blob) {
      headers['content-type'] = corpo.type || 'application/octet-stream';
      body = corpo;
    } else if (corpo !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(corpo);
    }
    let resposta: Response;
    try {
      resposta = await fetch(`${BASE}${caminho}`, { method: metodo, headers, body, cache: 'no-store' });
    } catch {
      throw new ErroDoConsole('Não foi possível falar com o servidor. Verifique a conexão e tente de novo.');
    }
    if (resposta.status === 204) return undefined as T;
    const conteudo = (await resposta.json().catch(() => null)) as { error?: string; campo?: string } | null;
    if (resposta.ok && conteudo) return conteudo as T;
    // The token may have changed on the server; signing out here would throw away an open form.
    if (resposta.status === 401 && caminho !== '/sessao') {
      throw new ErroDoConsole('O servidor não aceitou mais o token. Copie o que precisar, saia e entre de novo.');
    }
    throw new ErroDoConsole(conteudo?.error ?? `O servidor recusou o pedido (erro ${resposta.status}).`, conteudo?.campo);
  }
}
