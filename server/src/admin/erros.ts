/** One field in error, with what is wrong with it. */
export interface CampoComErro {
  campo: string;
  mensagem: string;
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
    const mensagem = campos.length === 1 ? campos[0].mensagem : `Corrija ${campos.length} campos: ${campos.map((c) => c.mensagem).join(' ')}`;
    return new ErroDeValidacao(mensagem, campos[0]?.campo, campos);
  }
}
