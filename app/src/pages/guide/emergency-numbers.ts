import { SERVICOS, Telefone } from '../telefones/telefone';

/** A number a card may highlight, with the call screen it opens and what its button says. */
export interface EmergencyNumber {
  readonly telefone: Telefone;
  /** The button's accessible name, e.g. "Ligar para o SAMU, 192". */
  readonly label: string;
}

/**
 * The emergency numbers a guide may offer to call, by number as the card writes it. The PRF, the
 * poison line and the CVV have no row in the phone list: only the cards that need them name them.
 */
export const EMERGENCY_NUMBERS: Readonly<Record<string, EmergencyNumber>> = {
  '192': { telefone: SERVICOS['192'], label: 'Ligar para o SAMU, 192' },
  '193': { telefone: SERVICOS['193'], label: 'Ligar para os Bombeiros, 193' },
  '190': { telefone: SERVICOS['190'], label: 'Ligar para a PM, 190' },
  '191': { telefone: SERVICOS['191'], label: 'Ligar para a PRF, 191' },
  '0800 722 6001': {
    telefone: SERVICOS['0800 722 6001'],
    label: 'Ligar para o Disque-Intoxicação, 0800 722 6001',
  },
  '188': { telefone: SERVICOS['188'], label: 'Ligar para o CVV, 188' },
};

export function emergencyNumber(text: string): EmergencyNumber | undefined {
  return Object.hasOwn(EMERGENCY_NUMBERS, text) ? EMERGENCY_NUMBERS[text] : undefined;
}
