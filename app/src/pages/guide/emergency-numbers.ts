import { Telefone } from '../telefones/telefone';

/** A number a card may highlight, with the call screen it opens and what its button says. */
export interface EmergencyNumber {
  readonly telefone: Telefone;
  /** The button's accessible name, e.g. "Ligar para o SAMU, 192". */
  readonly label: string;
}

/**
 * The emergency numbers a guide may offer to call, by number. The PRF has no row in the phone
 * list: a card names it only for accidents on federal roads.
 */
export const EMERGENCY_NUMBERS: Readonly<Record<string, EmergencyNumber>> = {
  '192': { telefone: { servico: 'SAMU', numero: '192' }, label: 'Ligar para o SAMU, 192' },
  '193': { telefone: { servico: 'BOMBEIROS', numero: '193' }, label: 'Ligar para os Bombeiros, 193' },
  '190': { telefone: { servico: 'PM', numero: '190' }, label: 'Ligar para a PM, 190' },
  '191': { telefone: { servico: 'PRF', numero: '191' }, label: 'Ligar para a PRF, 191' },
};

export function emergencyNumber(text: string): EmergencyNumber | undefined {
  return Object.hasOwn(EMERGENCY_NUMBERS, text) ? EMERGENCY_NUMBERS[text] : undefined;
}
