// The guides' video categories, once: a video is stored under its category's code, the app asks
// for a guide's code, and the console and the server's rule take the names from here. Nothing here
// may import TypeBox, so that the app can take the codes at run time.

/** Each category's code, by the guide whose videos it holds. */
export const CATEGORIA = {
  ACIDENTES: 1,
  AFOGAMENTO: 2,
  CORACAO: 3,
  FRATURAS: 4,
  ENGASGOS: 5,
  CORTES: 6,
  CHOQUES: 7,
  QUEIMADURAS: 8,
  QUEDAS: 9,
  CONVULSOES: 10,
  NAO_RESPONDE: 11,
  AVC: 12,
  PICADAS: 13,
  INTOXICACAO: 14,
  HIPOGLICEMIA: 15,
  ASMA: 16,
  INSOLACAO: 17,
  ALERGIA: 18,
  NARIZ: 19,
  PARTO: 20,
  CRISE_SUICIDA: 21,
  BEBES: 22,
} as const;

export type CodigoDeCategoria = (typeof CATEGORIA)[keyof typeof CATEGORIA];

/** Each category's name by its code, as the console offers it; a code without a name does not compile. */
export const CATEGORIAS: Readonly<Record<CodigoDeCategoria, string>> = {
  1: 'Acidentes de trânsito',
  2: 'Afogamento',
  3: 'Coração',
  4: 'Fraturas',
  5: 'Engasgos',
  6: 'Cortes',
  7: 'Choques elétricos',
  8: 'Queimaduras',
  9: 'Quedas',
  10: 'Convulsões',
  11: 'Não responde',
  12: 'AVC (derrame)',
  13: 'Picadas',
  14: 'Intoxicação',
  15: 'Hipoglicemia',
  16: 'Falta de ar (asma)',
  17: 'Insolação',
  18: 'Alergia grave',
  19: 'Sangramento no nariz',
  20: 'Parto de emergência',
  21: 'Crise suicida',
  22: 'Bebês e crianças',
};

/** Every code, in the console's order. */
export const CODIGOS_DE_CATEGORIA: readonly CodigoDeCategoria[] = Object.values(CATEGORIA);
