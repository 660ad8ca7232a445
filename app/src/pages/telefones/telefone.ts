/** A public emergency service and the number the dialler is given for it. */
export interface Telefone {
  servico: string;
  numero: string;
}

/** The public services of the phone list, in its order. */
export const TELEFONES: readonly Telefone[] = [
  { servico: 'SAMU', numero: '192' },
  { servico: 'PM', numero: '190' },
  { servico: 'BOMBEIROS', numero: '193' },
  { servico: 'DEFESA CIVIL', numero: '199' },
];
