// Draws into the built index.html the screens a tap on its drawn first screen opens, from the
// app's own data: each main-menu guide with its first tab, the urgency list, the phone list and
// the list of every guide. On a slow link the tapped screen then shows at once, as a static
// page's next page would, and the app takes its place once it is up. Their controls are kept
// like the first screen's: pressed before the app is up, they are pressed again in the app's own
// screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appData, appDir, escape } from './app-data.mjs';
import { MENU_ICON, callControl } from './first-screens.mjs';

const dist = join(appDir, 'dist', 'app', 'browser');
const MARK = '<!-- drawn screens -->';

const DATA_SOURCE = `
  export { guideCaption, guideTitle, guidesIn } from './src/guides/guides';
  export { TELEFONES } from './src/pages/telefones/telefone';
  export { emergencyNumber } from './src/pages/guide/emergency-numbers';
  export { guideLink } from './src/pages/guide/guide-links';
  export * as firstAid from './src/pages/primeiros-socorros/primeiros-socorros.texts';
  export { LIGAR_SAMU, SAMU } from './src/pages/telefones/telefone';
`;

/** An Ionicons picture, inline. */
function icon(name, className) {
  const svg = readFileSync(join(appDir, '..', 'node_modules', 'ionicons', 'dist', 'svg', `${name}.svg`), 'utf8');
  return svg
    .trim()
    .replace(/ xmlns="[^"]*"/, '')
    .replace(/ class="[^"]*"/, ` class="${className}" aria-hidden="true"`);
}

/** A PNG's own size, so that its box is kept before it arrives. */
function pngSize(src) {
  const bytes = readFileSync(join(dist, src));
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${src}: not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function picture(src, alt, className) {
  const { width, height } = pngSize(src);
  return `<img class="${className}" src="${escape(src)}" alt="${escape(alt)}" width="${width}" height="${height}" loading="lazy">`;
}

/** A highlighted number or link: the target around the highlight, pressed again by its name. */
const target = (label, text) =>
  `<button type="button" class="ks-alvo" aria-label="${escape(label)}" data-press="${escape(label)}"><span class="ks-marcacao">${escape(text)}</span></button>`;

/** A highlighted link of several words, wrapping as the words around it do. */
const linked = (label, text) =>
  `<span role="button" tabindex="0" class="ks-guia-link" aria-label="${escape(label)}" data-press="${escape(label)}"><span class="ks-marcacao">${escape(text)}</span></span>`;

function richText(text, { emergencyNumber, guideLink }) {
  if (typeof text === 'string') return escape(text);
  return text
    .map((run) => {
      if (typeof run === 'string') return escape(run);
      if ('b' in run) return `<strong>${escape(run.b)}</strong>`;
      const call = emergencyNumber(run.m);
      if (call) return target(call.label, run.m);
      const link = guideLink(run.m);
      if (link) return linked(link.label, run.m);
      return `<strong class="ks-marcacao">${escape(run.m)}</strong>`;
    })
    .join('');
}

function card(blocks, links) {
  const rich = (text) => richText(text, links);
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'picture':
          return `<button type="button" class="ks-picture-button" data-press="(ampliar a imagem)">${picture(block.src, block.alt, block.ownSize ? 'ks-picture ks-own-size' : 'ks-picture')}</button>`;
        case 'text':
          return `<p class="ks-line${block.left ? ' ks-left' : ''}">${rich(block.text)}</p>`;
        case 'info':
          return `<div class="ks-info">${icon('information-circle', 'ks-info-icon')}<p class="ks-line">${rich(block.text)}</p></div>`;
        case 'step':
          return `<div class="ks-step"><div class="ks-badge-col"><span class="ks-badge">${escape(block.label)}</span></div><p class="ks-sentence">${rich(block.text)}</p></div>`;
        case 'note':
          return `<p class="ks-note">${rich(block.text)}</p>`;
        case 'space':
          return (
            '<div class="ks-empty-line" aria-hidden="true"></div>'.repeat(block.lines ?? 1) +
            (block.rule ? '<hr class="ks-rule">' : '')
          );
        default:
          throw new Error(`a card block the drawn copy cannot draw: ${block.kind}`);
      }
    })
    .join('');
}

const data = await appData(DATA_SOURCE);

function header(title) {
  return `<div class="ks-header">
<button type="button" class="ks-menu-button" data-press="menu" aria-label="Abrir o menu">${MENU_ICON}</button>
<button type="button" class="ks-menu-button ks-back" data-back aria-label="Voltar">${icon('arrow-back-sharp', 'ks-back-icon')}</button>
<div class="ks-title ks-page-title">${escape(title)}</div>
${callControl(data, false)}
</div>`;
}

/** A main-menu guide, drawn under its key, the name its tile taps. */
function guideScreen(name, title, guide, links) {
  if (guide.shape !== 'tabbed') throw new Error(`${name}: the drawn copy draws tabbed guides`);
  const tabs = guide.tabs
    .map(
      (tab, i) =>
        `<button type="button" class="ks-tab${i === 0 ? ' ks-tab-on' : ''}" data-press="${escape(tab.label)}"><span>${escape(tab.label)}</span></button>`,
    )
    .join('');
  const fabs = `<div class="ks-fabs">
<button type="button" class="ks-fab" data-press="Vídeos deste guia" aria-label="Vídeos deste guia"><span class="ks-fab-circle ks-videos">${icon('logo-youtube', 'ks-fab-icon')}</span><span class="ks-fab-label" aria-hidden="true">VÍDEOS</span></button>
<button type="button" class="ks-fab" data-press="Ouvir as instruções" aria-label="Ouvir as instruções"><span class="ks-fab-circle ks-narration">${icon('play', 'ks-fab-icon')}</span><span class="ks-fab-label" aria-hidden="true">OUVIR</span></button>
</div>`;
  return `<div class="ks-screen ks-drawn" data-screen="${name}">
${header(title)}
<div class="ks-tabs">${tabs}</div>
<div class="ks-body">${fabs}<div class="ks-slide" data-scrolls="swiper-slide.swiper-slide-active"><div class="ks-guide-card"><article class="ks-guide">${card(guide.tabs[0].card, links)}</article></div></div></div>
</div>`;
}

/** A screen's own template, for the words it writes out itself. */
function template(path) {
  const html = readFileSync(join(appDir, 'src', 'pages', ...path.split('/')), 'utf8');
  return (pattern) => {
    const found = pattern.exec(html);
    if (!found) throw new Error(`${path} changed: draw its copy again (${pattern})`);
    return found;
  };
}

function phoneScreen(telefones) {
  const find = template('telefones/telefones.page.html');
  const [, title] = find(/<app-page-header title="([^"]+)"/);
  const [, src, alt] = find(/<img class="picture" src="([^"]+)" alt="([^"]+)"/);
  const rows = telefones
    .map((t) => `${t.servico} ${t.numero}`)
    .map((row) => `<button type="button" class="ks-servico" data-press="${escape(row)}">${escape(row)}</button>`)
    .join('');
  return `<div class="ks-screen ks-drawn" data-screen="telefones">
${header(title)}
<div class="ks-content ks-phones">${picture(src, alt, 'ks-phone-picture')}<div class="ks-servicos">${rows}</div></div>
</div>`;
}

/** A list of guides: each row is pressed again by its button's name (`press`). */
function listScreen(name, path, rows) {
  const find = template(path);
  const [, title] = find(/<app-page-header title="([^"]+)"/);
  const [, heading] = find(/<h2 class="escolha">([^<]+)<\/h2>/);
  const [, label] = find(/<ul class="urgencias" aria-label="([^"]+)">/);
  const items = rows
    .map(
      ({ press, text }) =>
        `<li><button type="button" aria-label="${escape(press)}" data-press="${escape(press)}">${escape(text)}</button></li>`,
    )
    .join('');
  return `<div class="ks-screen ks-drawn" data-screen="${name}">
${header(title)}
<div class="ks-content"><h2 class="ks-escolha">${escape(heading)}</h2><ul class="ks-urgencias" aria-label="${escape(label)}">${items}</ul></div>
</div>`;
}

/**
 * The list of every guide, before anything is typed. What is typed in its field meanwhile is the
 * app's field's once it is up (`data-types` names that field).
 */
function firstAidScreen({ TITLE, BUSCA, REANIMAR, LIST_LABEL, ROWS }) {
  const row = (label) => `<button type="button" data-press="${escape(label)}">${escape(label)}</button>`;
  const items = ROWS.map((r) => `<li>${row(r.label)}</li>`).join('');
  return `<div class="ks-screen ks-drawn" data-screen="primeirosSocorros">
${header(TITLE)}
<div class="ks-content"><div class="ks-busca" role="search"><label class="ks-busca-rotulo" for="ks-busca-guias">${escape(BUSCA.label)}</label><input id="ks-busca-guias" class="ks-busca-campo" type="search" enterkeyhint="search" autocomplete="off" placeholder="${escape(BUSCA.placeholder)}" data-types="input.busca-campo"></div>
<button type="button" class="ks-reanimar" data-press="${escape(REANIMAR.label)}">${escape(REANIMAR.label)}</button>
<ul class="ks-urgencias" aria-label="${escape(LIST_LABEL)}">${items}</ul></div>
</div>`;
}

const guides = await Promise.all(
  data
    .guidesIn('principal')
    .map(async (entry) => guideScreen(entry.key, data.guideTitle(entry), await entry.data(), data)),
);
const screens = [
  ...guides,
  listScreen(
    'urgencias',
    'urgencias/urgencias.page.html',
    data.guidesIn('urgencias').map((g) => ({ press: g.label, text: data.guideCaption(g) })),
  ),
  phoneScreen(data.TELEFONES),
  firstAidScreen(data.firstAid),
];

// As text, which the parser only scans for its end: built at start-up, the six screens' elements
// made the page slower to show its first one. The page's script builds one when it is tapped.
const texts = screens
  .map(
    (screen) => `<script type="text/html" data-draws="${/data-screen="([^"]+)"/.exec(screen)[1]}">${screen}</script>`,
  )
  .join('\n');
if (screens.some((screen) => /<\/script/i.test(screen))) throw new Error('a drawn screen cannot hold a script');
const indexPath = join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
if (!html.includes(MARK)) throw new Error(`index.html has no place for the drawn screens (${MARK})`);
writeFileSync(indexPath, html.replace(MARK, texts));
