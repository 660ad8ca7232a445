/**
 * A narration text cleaned for speech: every mark-up tag removed (a "<" up to the next ">" on the
 * same line), and ";" after every "º" so that the engine pauses after an ordinal.
 */
export function texted(texto: string): string {
  return texto.replace(/<[^>\r\n]*>/g, '').replace(/º/g, 'º;');
}
