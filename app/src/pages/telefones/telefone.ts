/** A public emergency service and the number the dialler is given for it. */
export interface Telefone {
  servico: string;
  /** As written for a reader ("0800 722 6001"); the dialler is given its digits. */
  numero: string;
  /** The article a sentence names the service with ("para o CVV"); bare where unset. */
  artigo?: 'o' | 'a' | 'os' | 'as';
  /** The name a sentence gives it, where that is not the label ("a Polícia Militar" for PM). */
  nome?: string;
}

/** Every service the app calls, by number as written, each with how a sentence names it. */
export const SERVICOS = {
  '192': { servico: 'SAMU', numero: '192', artigo: 'o' },
  '190': { servico: 'PM', numero: '190', artigo: 'a', nome: 'Polícia Militar' },
  '193': { servico: 'BOMBEIROS', numero: '193', artigo: 'os', nome: 'Bombeiros' },
  '199': { servico: 'DEFESA CIVIL', numero: '199', artigo: 'a', nome: 'Defesa Civil' },
  '191': { servico: 'PRF', numero: '191', artigo: 'a', nome: 'Polícia Rodoviária Federal' },
  '0800 722 6001': {
    servico: 'DISQUE-INTOXICAÇÃO',
    numero: '0800 722 6001',
    artigo: 'o',
    nome: 'Disque-Intoxicação',
  },
  '188': { servico: 'CVV', numero: '188', artigo: 'o' },
} as const satisfies Readonly<Record<string, Telefone>>;

/** The public services of the phone list, in its order. */
export const TELEFONES: readonly Telefone[] = [
  SERVICOS['192'],
  SERVICOS['190'],
  SERVICOS['193'],
  SERVICOS['199'],
  SERVICOS['191'],
];

/** The service a frightened caller needs most: every header's red control and the home-screen shortcut dial it. */
export const SAMU: Telefone = TELEFONES[0];

/** That red control: its name, and the tap a drawn copy of it keeps for the app (the call screen's name). */
export const LIGAR_SAMU = { label: `Ligar para o ${SAMU.servico}, ${SAMU.numero}`, tap: 'chamaServico' } as const;
