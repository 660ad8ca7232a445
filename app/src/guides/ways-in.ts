import type { GuideKey } from './guides';

/** A row of the list of every guide, by what the person helped shows, opening one guide on one tab. */
export interface WayIn {
  /** What one sees, in capitals: the row's words. */
  readonly label: string;
  readonly guia: GuideKey;
  /** The tab it opens on; the first where absent. */
  readonly tab?: string;
  /** Everyday words that should find this row before its guide's other rows, as on `GuideEntry.words`. */
  readonly words?: readonly string[];
}

/**
 * The list of every guide, in its order, below the row that starts a resuscitation: what threatens
 * life within minutes first, and among those what happens most often.
 */
export const WAYS_IN: readonly WayIn[] = [
  { label: 'NÃO RESPONDE', guia: 'desacordado', tab: 'desacordado' },
  {
    label: 'BEBÊ NÃO RESPIRA',
    guia: 'bebe',
    tab: 'reanimacao',
    words: ['bebê não respira', 'criança não respira', 'bebê desacordado', 'criança desacordada', 'reanimação de bebê'],
  },
  { label: 'SANGRANDO MUITO', guia: 'corte' },
  { label: 'ENGASGADO', guia: 'engasgo' },
  {
    label: 'BEBÊ ENGASGADO',
    guia: 'bebe',
    tab: 'engasgo',
    words: ['bebê engasgado', 'bebê engasgou', 'bebê sufocado', 'bebê engasgando'],
  },
  { label: 'DOR NO PEITO', guia: 'coracao', tab: 'atendimento' },
  {
    label: 'PARADA CARDÍACA',
    guia: 'coracao',
    tab: 'reanimacao',
    words: ['parada cardíaca', 'coração parou', 'massagem cardíaca', 'reanimação', 'rcp', 'desfibrilador', 'dea'],
  },
  { label: 'ROSTO TORTO, FALA ENROLADA', guia: 'avc' },
  { label: 'ALERGIA COM INCHAÇO OU FALTA DE AR', guia: 'alergia' },
  { label: 'FALTA DE AR', guia: 'asma' },
  { label: 'CONVULSÃO', guia: 'convulsao' },
  {
    label: 'CONVULSÃO COM FEBRE',
    guia: 'bebe',
    tab: 'convulsao',
    words: ['febre convulsão', 'convulsão febril', 'convulsão com febre', 'febre alta'],
  },
  { label: 'ENGOLIU REMÉDIO OU PRODUTO', guia: 'intoxicacao' },
  { label: 'RESPIROU GÁS OU FUMAÇA', guia: 'intoxicacao' },
  { label: 'AFOGAMENTO', guia: 'afogamento' },
  { label: 'FALA EM SE MATAR', guia: 'suicidio' },
  { label: 'ACIDENTE DE TRÂNSITO', guia: 'transito' },
  {
    label: 'PRESO NAS FERRAGENS',
    guia: 'transito',
    tab: 'ferragens',
    words: ['preso nas ferragens', 'preso no carro'],
  },
  { label: 'CHOQUE ELÉTRICO', guia: 'choque' },
  { label: 'PASSANDO MAL NO CALOR', guia: 'insolacao' },
  { label: 'DIABÉTICO PASSANDO MAL', guia: 'hipoglicemia' },
  {
    label: 'PICADA DE ESCORPIÃO OU COBRA',
    guia: 'picada',
    tab: 'escorpiao',
    words: ['escorpião', 'picada de escorpião', 'ferroada'],
  },
  {
    label: 'PICADA DE COBRA',
    guia: 'picada',
    tab: 'cobra',
    words: ['picada de cobra', 'mordida de cobra', 'cobra', 'serpente', 'jararaca', 'cascavel', 'coral'],
  },
  {
    label: 'PICADA DE ARANHA',
    guia: 'picada',
    tab: 'aranha',
    words: ['picada de aranha', 'aranha', 'aranha-marrom', 'armadeira', 'viúva-negra'],
  },
  { label: 'BEBÊ NASCENDO', guia: 'parto' },
  { label: 'QUEIMADURA', guia: 'queimadura' },
  {
    label: 'DESMAIO',
    guia: 'desacordado',
    tab: 'desmaio',
    words: ['desmaiou', 'desmaio', 'desmaiado', 'desmaiada', 'apagou', 'perdeu os sentidos'],
  },
  { label: 'QUEDA', guia: 'queda' },
  { label: 'OSSO QUEBRADO', guia: 'fratura' },
  { label: 'CORTE', guia: 'corte' },
  { label: 'SANGUE NO NARIZ', guia: 'nariz' },
];
