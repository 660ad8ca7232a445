import type { CampoComErro } from '@kav/wire/console';
import { SERVIDOR_COM_PROBLEMAS, muitasTentativas } from '@kav/wire/espera';

/** A refusal of the record API, in its own words, with the status and headers it goes out with. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** What a request hears while the database does not answer; the app shows it as it stands. */
export const DATABASE_AWAY = SERVIDOR_COM_PROBLEMAS;
/** Seconds a client is asked to wait then: about as long as the server takes to notice the database is back. */
export const DATABASE_RETRY_AFTER_S = 5;

/** The wait in minutes or hours, in the words the app shows from Retry-After. */
export function tooManyRequests(waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(429, muitasTentativas(seconds), { 'retry-after': String(seconds) });
}

/**
 * A refusal the person at the console can fix: a message in Portuguese and the field it is about,
 * or every field in error when a whole form was checked.
 */
export class ErroDeValidacao extends Error {
  readonly statusCode = 400;

  constructor(
    message: string,
    readonly campo?: string,
    readonly campos?: CampoComErro[],
  ) {
    super(message);
  }

  /** One refusal for every fault found, the first one's field named as the field. */
  static de(campos: CampoComErro[]): ErroDeValidacao {
    const mensagem =
      campos.length === 1
        ? campos[0].mensagem
        : `Corrija ${campos.length} campos: ${campos.map((c) => c.mensagem).join(' ')}`;
    // One field keeps the one-field form of the reply.
    return new ErroDeValidacao(mensagem, campos[0]?.campo, campos.length > 1 ? campos : undefined);
  }
}

/** Runs each check, keeping every refusal instead of stopping at the first; throws them together. */
export class Coleta {
  readonly erros: CampoComErro[] = [];

  checar<T>(checagem: () => T): T | undefined {
    try {
      return checagem();
    } catch (error) {
      if (!(error instanceof ErroDeValidacao)) throw error;
      this.erros.push(...(error.campos ?? [{ campo: error.campo ?? '', mensagem: error.message }]));
      return undefined;
    }
  }

  async checarAssincrono<T>(checagem: () => Promise<T>): Promise<T | undefined> {
    try {
      return await checagem();
    } catch (error) {
      if (!(error instanceof ErroDeValidacao)) throw error;
      this.erros.push(...(error.campos ?? [{ campo: error.campo ?? '', mensagem: error.message }]));
      return undefined;
    }
  }

  concluir(): void {
    if (this.erros.length > 0) throw ErroDeValidacao.de(this.erros);
  }
}
