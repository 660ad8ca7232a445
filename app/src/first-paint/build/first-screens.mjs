// Writes the page the app's build starts from: index.html's frame, with the first screens drawn
// from the data the app's own screens render, and the page's script set in. Before Angular's
// build rather than after: it inlines the part of the app's styles that the page's markup uses.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appData, appDir, escape } from './app-data.mjs';

export const FIRST_SCREENS_SOURCE = `
  export { BRAND, MENU_ROW, MENU_TILES } from './src/pages/principal/principal.menu';
  export { HELP_LABEL, HELP_ROWS } from './src/components/help-before-registration/help-rows';
  export { INTRO, AVISO, CONTROLADOR_PADRAO, META_CONTROLADOR, TITULO } from './src/pages/cadastro/cadastro.texts';
  export { LIGAR_SAMU, SAMU } from './src/pages/telefones/telefone';
  export { POLITICA } from './src/components/politica-link/politica';
`;

/** The side menu's button, as the app's header draws it. */
export const MENU_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z"/></svg>';

/**
 * The header's red control that calls the SAMU. On a first screen its tap is kept like a tile's;
 * on a drawn screen it is pressed again, by its name, in the app's copy of that screen.
 */
export function callControl({ LIGAR_SAMU, SAMU }, kept = true) {
  const action = kept ? `data-go="${escape(LIGAR_SAMU.tap)}"` : `data-press="${escape(LIGAR_SAMU.label)}"`;
  return `<button type="button" class="ks-call" ${action} aria-label="${escape(LIGAR_SAMU.label)}">${escape(SAMU.numero)}</button>`;
}

function mainMenu({ BRAND, MENU_ROW, MENU_TILES, LIGAR_SAMU, SAMU }) {
  const tiles = MENU_TILES.map(
    (tile) =>
      `          <button type="button" class="ks-tile" data-go="${escape(tile.tap)}"><img src="${escape(tile.icon)}" alt="" loading="lazy"><span>${escape(tile.label)}</span></button>`,
  );
  tiles.push(
    `          <button type="button" class="ks-all-guides" data-go="${escape(MENU_ROW.tap)}">${escape(MENU_ROW.label)}</button>`,
  );
  return `    <div class="ks-screen ks-principal">
      <div class="ks-header">
        <button type="button" class="ks-menu-button" data-go="menu" aria-label="Abrir o menu">${MENU_ICON}</button>
        <div class="ks-title">
          <div class="ks-brand">
            <img class="ks-logo" src="${escape(BRAND.logo)}" alt="${escape(BRAND.logoAlt)}" loading="lazy">
            <div class="ks-brand-text">
              <div class="ks-brand-title">${escape(BRAND.title)}</div>
              <div class="ks-brand-subtitle">${escape(BRAND.subtitle)}</div>
            </div>
          </div>
        </div>
        ${callControl({ LIGAR_SAMU, SAMU })}
      </div>
      <div class="ks-content">
        <div class="ks-tiles">
${tiles.join('\n')}
        </div>
      </div>
      <div class="ks-footer" aria-hidden="true"><hr><hr><hr></div>
    </div>`;
}

// The policy opens in the app's own window, so the copy's link is only its words.
// The server that serves the page writes its controller over the default (server/src/http/page-settings.ts).
function registration({ HELP_LABEL, HELP_ROWS, INTRO, AVISO, CONTROLADOR_PADRAO, POLITICA, TITULO, LIGAR_SAMU, SAMU }) {
  const rows = HELP_ROWS.map(
    (row) =>
      `          <button type="button" class="ks-row ks-${row.tone}" data-go="${escape(row.screen)}">${escape(row.label)}</button>`,
  );
  return `    <div class="ks-screen ks-cadastro">
      <div class="ks-header">
        <div class="ks-title">${escape(TITULO)}</div>
        ${callControl({ LIGAR_SAMU, SAMU })}
      </div>
      <div class="ks-content">
        <nav class="ks-help" aria-label="${escape(HELP_LABEL)}">
${rows.join('\n')}
        </nav>
        <div class="ks-card">
          <div class="ks-card-content">
            <h1>${escape(INTRO.title)}</h1>
            <p>${escape(INTRO.text)}</p>
          </div>
        </div>
        <section class="ks-aviso">
          <h2>${escape(AVISO.title)}</h2>
          <p>${escape(AVISO.beforeControlador)} <span class="ks-controlador">${escape(CONTROLADOR_PADRAO)}</span>${escape(AVISO.afterControlador)} ${escape(AVISO.beforeLink)} <span class="ks-link">${escape(POLITICA)}</span>${escape(AVISO.afterLink)}</p>
        </section>
      </div>
    </div>`;
}

/** The frame with its first screens and its script in their places. */
export function firstPage(frame, data, script) {
  const places = {
    '<!-- first screens -->': `${mainMenu(data)}\n${registration(data)}`,
    '<!-- painted shell script -->': `<script>\n${script}</script>`,
    '<!-- controller -->': `<meta name="${escape(data.META_CONTROLADOR)}" content="${escape(data.CONTROLADOR_PADRAO)}">`,
  };
  return Object.entries(places).reduce((html, [mark, content]) => {
    if (!html.includes(mark)) throw new Error(`index.html has no place for ${mark}`);
    return html.replace(mark, () => content.trimStart());
  }, frame);
}

/** Where the app's build reads its page from (angular.json). */
export const PAGE = join(appDir, 'dist', 'first-paint', 'index.html');

if (process.argv[1] === import.meta.filename) {
  const here = import.meta.dirname;
  const frame = readFileSync(join(appDir, 'src', 'index.html'), 'utf8');
  const script = readFileSync(join(here, '..', 'painted-shell.inline.js'), 'utf8');
  mkdirSync(dirname(PAGE), { recursive: true });
  writeFileSync(PAGE, firstPage(frame, await appData(FIRST_SCREENS_SOURCE), script));
}
