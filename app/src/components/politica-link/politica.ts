/** The link's words, also drawn by index.html's copy of the registration screen. */
export const POLITICA = 'Política de Privacidade';
