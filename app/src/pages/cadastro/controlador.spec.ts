/*
 * Feeds parsed HTML heads to controladorDaPagina and checks that an absent or blank meta yields
 * the default name, while entities in the content come back as the plain characters they stand
 * for.
 */
import { controladorDaPagina } from './controlador';

describe('the controller named by the page', () => {
  it.each([
    ['no meta (a phone build)', '', 'o editor do App KAV'],
    ['an empty meta', '<meta name="kav-controlador" content=" ">', 'o editor do App KAV'],
    [
      'the name the server wrote, as text',
      '<meta name="kav-controlador" content="Secretaria &lt;Saúde&gt; &amp; Cia">',
      'Secretaria <Saúde> & Cia',
    ],
  ])('%s', (_, head, controlador) => {
    const page = new DOMParser().parseFromString(`<html><head>${head}</head><body></body></html>`, 'text/html');
    expect(controladorDaPagina(page)).toBe(controlador);
  });
});
