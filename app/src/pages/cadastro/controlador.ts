import { CONTROLADOR_PADRAO, META_CONTROLADOR } from './cadastro.texts';

/** The controller that the server wrote into the page; the default where none did (a phone build). */
export function controladorDaPagina(document: Document): string {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${META_CONTROLADOR}"]`);
  return meta?.content.trim() || CONTROLADOR_PADRAO;
}
