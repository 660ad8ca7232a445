/** What the user chose to keep about their own health, for whoever helps them. */
export interface Ficha {
  readonly sangue: TipoSanguineo | '';
  readonly alergias: string;
  readonly medicamentos: string;
  readonly condicoes: string;
  readonly observacao: string;
}

export const TIPOS_SANGUINEOS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;
export type TipoSanguineo = (typeof TIPOS_SANGUINEOS)[number];

/** Long enough for a list of medicines, short enough to be read out on a call. */
export const FICHA_MAX = 120;

export const FICHA_VAZIA: Ficha = { sangue: '', alergias: '', medicamentos: '', condicoes: '', observacao: '' };

type Campo = Exclude<keyof Ficha, 'sangue'>;

/** Each line's label, in the order the screen and the reading give them. */
export const ROTULOS_DA_FICHA: Readonly<Record<keyof Ficha, string>> = {
  sangue: 'Tipo sanguíneo',
  alergias: 'Alergias',
  medicamentos: 'Medicamentos de uso contínuo',
  condicoes: 'Doenças ou condições',
  observacao: 'Outra informação',
};

const CAMPOS: readonly Campo[] = ['alergias', 'medicamentos', 'condicoes', 'observacao'];

/** A stored value as a ficha; anything this app did not write, or an empty one, is none. */
export function fichaGuardada(value: unknown): Ficha | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const texto = (campo: Campo) => (typeof raw[campo] === 'string' ? raw[campo].trim().slice(0, FICHA_MAX) : '');
  const sangue = TIPOS_SANGUINEOS.find((tipo) => tipo === raw['sangue']) ?? '';
  const ficha: Ficha = {
    sangue,
    alergias: texto('alergias'),
    medicamentos: texto('medicamentos'),
    condicoes: texto('condicoes'),
    observacao: texto('observacao'),
  };
  return fichaVazia(ficha) ? null : ficha;
}

export const fichaVazia = (ficha: Ficha) => ficha.sangue === '' && CAMPOS.every((campo) => ficha[campo] === '');

/** The filled lines, label and value, as the call screen shows them. */
export function linhasDaFicha(ficha: Ficha): { rotulo: string; valor: string }[] {
  return (['sangue', ...CAMPOS] as const)
    .filter((campo) => ficha[campo] !== '')
    .map((campo) => ({ rotulo: ROTULOS_DA_FICHA[campo], valor: ficha[campo] }));
}

/** "O+" read as a person says it. */
export function sangueFalado(tipo: TipoSanguineo): string {
  return `${tipo.slice(0, -1)} ${tipo.endsWith('+') ? 'positivo' : 'negativo'}`;
}

/** The ficha as the voice reads it: the blood type in words, one sentence a line. */
export function fichaFalada(ficha: Ficha): string {
  const frases = linhasDaFicha({ ...ficha, sangue: '' }).map(({ rotulo, valor }) => `${rotulo}: ${semPonto(valor)}.`);
  if (ficha.sangue !== '') frases.unshift(`${ROTULOS_DA_FICHA.sangue}: ${sangueFalado(ficha.sangue)}.`);
  return ['Minha ficha.', ...frases].join(' ');
}

const semPonto = (texto: string) => texto.replace(/[.\s]+$/, '');
