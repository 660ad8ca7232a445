/**
 * A guide's short test is data, beside the guide's own: a few questions of one choice each, in the
 * guide's words. One test screen asks any of them.
 */

export interface Resposta {
  readonly texto: string;
  /** On exactly one answer of each question. */
  readonly certa?: true;
}

export interface Pergunta {
  readonly pergunta: string;
  /** Three or four choices, shown in this order. */
  readonly respostas: readonly Resposta[];
  /** Words of one of the guide's steps, exactly as its card shows them: why the right answer is right. */
  readonly passo: string;
  /** The tab that step is on, for "VER NO GUIA"; left out on a guide of one card. */
  readonly aba?: string;
}

/** Three to five questions. */
export type Teste = readonly Pergunta[];
