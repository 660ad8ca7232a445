/** A public emergency service and the number the dialler is given for it. */
export interface Telefone {
  servico: string;
  /** As written for a reader ("0800 722 6001"); the dialler is given its digits. */
  numero: string;
  /** The article a sentence names the service with ("liguei para o CVV"); bare where unset. */
  artigo?: 'o' | 'a' | 'os' | 'as';
}

/** The public services of the phone list, in its order. */
export const TELEFONES: readonly Telefone[] = [
  { servico: 'SAMU', numero: '192' },
  { servico: 'PM', numero: '190' },
  { servico: 'BOMBEIROS', numero: '193' },
  { servico: 'DEFESA CIVIL', numero: '199' },
];

/** The service a frightened caller needs most: every header's red control and the home-screen shortcut dial it. */
export const SAMU: Telefone = TELEFONES[0];

/** That red control: its name, and the tap a drawn copy of it keeps for the app (the call screen's name). */
export const LIGAR_SAMU = { label: `Ligar para o ${SAMU.servico}, ${SAMU.numero}`, tap: 'chamaServico' } as const;
