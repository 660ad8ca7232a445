/** The screen's texts, and what the privacy notices say of it. */
export const FICHA_TITULO = 'Minha Ficha';

export const FICHA_INTRO =
  'Anote o que quem socorrer você precisa saber. A ficha fica guardada só neste aparelho, nunca é ' +
  'enviada ao servidor do App KAV, e aparece na tela de ligação, onde pode ser lida em voz alta para o atendente.';

export const FICHA_CONSENTIMENTO = 'Autorizo guardar MINHA FICHA neste aparelho, sem enviá-la a ninguém.';

export const FICHA_SEM_CONSENTIMENTO = 'Marque a autorização acima para guardar a ficha.';

export const FICHA_GUARDADA = 'Ficha guardada neste aparelho.';
export const FICHA_APAGADA = 'Ficha apagada deste aparelho.';
export const FICHA_FALHOU = 'Não foi possível guardar a ficha. Tente de novo.';

/** How to turn on the phone's own emergency information, which shows even with the screen locked. */
export const FICHA_DO_TELEFONE = {
  titulo: 'As informações de emergência do próprio telefone',
  texto: 'O telefone também guarda uma ficha que os socorristas veem com a tela bloqueada. Vale preencher as duas.',
  passos: [
    'Android: abra Configurações › Segurança e emergência › Informações médicas (em alguns aparelhos, ' +
      'Configurações › Sobre o telefone › Informações de emergência) e preencha.',
    'iPhone: abra o app Saúde, toque na sua foto › Ficha Médica › Editar, preencha e ative “Mostrar com Bloqueio”.',
  ],
} as const;
