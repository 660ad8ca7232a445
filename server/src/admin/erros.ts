/** A refusal the person at the console can fix: a message in Portuguese and the field it is about. */
export class ErroDeValidacao extends Error {
  readonly statusCode = 400;

  constructor(
    message: string,
    readonly campo?: string,
  ) {
    super(message);
  }
}
