// The demo video catalogue: short animations of a guide's steps, served by this server
// so that a fresh install shows working videos without internet access.

export interface DemoVideo {
  /**
   * Seeding appends this to DEMO_VIDEO_PATH and stores the result as the video's address. Keep it
   * unique, and remember that rows already seeded hold the old address after a rename.
   */
  slug: string;
  /** Stored as given: numbers and texts (blanks included) are both valid categories for the app. */
  categoria: number | string;
  /**
   * Plain text, not markup: demoVideoPage escapes it for both the page title and the heading.
   * Seeding adds a suffix to the stored name, which the page itself does not show.
   */
  titulo: string;
  /**
   * Exactly three steps, because the animation is timed for them: they start at 0, 3 and 6 seconds
   * of a 9 second loop. A fourth would start at 9 seconds, just as the first one begins again.
   */
  passos: [string, string, string];
}

/**
 * Categories 1 to 10 appear twice each, once as a number and once as text, and one text has blanks
 * around it (' 3 '). Keep that mix when editing, since it puts both stored forms into a fresh
 * catalogue. Seeding inserts the entries in this order.
 */
export const DEMO_VIDEOS: DemoVideo[] = [
  {
    slug: 'transito-sinalize',
    categoria: 1,
    titulo: 'Sinalize o local do acidente',
    passos: ['Ligue o pisca-alerta', 'Coloque o triângulo a 30 metros', 'Ligue 192 ou 193'],
  },
  {
    slug: 'transito-nao-mova',
    categoria: '1',
    titulo: 'Não mova a vítima',
    passos: ['Não retire o capacete', 'Mantenha a cabeça alinhada', 'Aguarde o socorro'],
  },
  {
    slug: 'afogamento-sem-entrar',
    categoria: 2,
    titulo: 'Ajude sem entrar na água',
    passos: ['Grite por socorro', 'Jogue algo que flutue', 'Ligue 193'],
  },
  {
    slug: 'afogamento-fora-agua',
    categoria: '2',
    titulo: 'Vítima fora da água',
    passos: ['Verifique a respiração', 'Deite a vítima de lado', 'Sem respiração: inicie a RCP'],
  },
  {
    slug: 'coracao-compressoes',
    categoria: 3,
    titulo: 'Compressões torácicas',
    passos: ['Mãos no centro do peito', 'De 100 a 120 por minuto', 'Afunde o peito 5 centímetros'],
  },
  {
    slug: 'coracao-infarto',
    categoria: ' 3 ',
    titulo: 'Sinais de infarto',
    passos: ['Dor ou aperto no peito', 'Falta de ar e suor frio', 'Ligue 192 imediatamente'],
  },
  {
    slug: 'fratura-imobilize',
    categoria: 4,
    titulo: 'Imobilize a fratura',
    passos: ['Não tente recolocar o osso', 'Imobilize com uma tala', 'Ligue 192'],
  },
  {
    slug: 'fratura-exposta',
    categoria: '4',
    titulo: 'Fratura exposta',
    passos: ['Cubra com um pano limpo', 'Não empurre o osso', 'Procure socorro'],
  },
  {
    slug: 'engasgo-heimlich',
    categoria: 5,
    titulo: 'Manobra de Heimlich',
    passos: ['Abrace a pessoa por trás', 'Punho acima do umbigo', 'Puxe para dentro e para cima'],
  },
  {
    slug: 'engasgo-bebe',
    categoria: '5',
    titulo: 'Engasgo em bebês',
    passos: ['Cinco tapas nas costas', 'Cinco compressões no peito', 'Repita até desengasgar'],
  },
  {
    slug: 'corte-estanque',
    categoria: 6,
    titulo: 'Estanque o sangramento',
    passos: ['Pressione com um pano limpo', 'Eleve o membro ferido', 'Não retire o pano'],
  },
  {
    slug: 'corte-limpe',
    categoria: '6',
    titulo: 'Limpe o ferimento',
    passos: ['Lave com água e sabão', 'Cubra com gaze limpa', 'Observe sinais de infecção'],
  },
  {
    slug: 'choque-desligue',
    categoria: 7,
    titulo: 'Desligue a energia',
    passos: ['Não toque na vítima', 'Desligue o disjuntor', 'Afaste o fio com objeto seco'],
  },
  {
    slug: 'choque-depois',
    categoria: '7',
    titulo: 'Depois do choque',
    passos: ['Verifique a respiração', 'Ligue 192', 'Cubra as queimaduras'],
  },
  {
    slug: 'queimadura-resfrie',
    categoria: 8,
    titulo: 'Resfrie a queimadura',
    passos: ['Água corrente por 10 minutos', 'Sem gelo, pasta ou manteiga', 'Cubra com um pano limpo'],
  },
  {
    slug: 'queimadura-roupa',
    categoria: '8',
    titulo: 'Roupa em chamas',
    passos: ['Pare', 'Deite-se no chão', 'Role até apagar'],
  },
  {
    slug: 'queda-avalie',
    categoria: 9,
    titulo: 'Avalie antes de levantar',
    passos: ['Não levante a pessoa depressa', 'Pergunte onde dói', 'Bateu a cabeça? Ligue 192'],
  },
  {
    slug: 'queda-previna',
    categoria: '9',
    titulo: 'Previna quedas em casa',
    passos: ['Tapetes antiderrapantes', 'Boa iluminação', 'Barras de apoio no banheiro'],
  },
  {
    slug: 'convulsao-proteja',
    categoria: 10,
    titulo: 'Proteja a cabeça',
    passos: ['Afaste os objetos', 'Apoie a cabeça', 'Não segure a pessoa'],
  },
  {
    slug: 'convulsao-apos',
    categoria: '10',
    titulo: 'Depois da crise',
    passos: ['Deite a pessoa de lado', 'Nada pela boca', 'Mais de 5 minutos? Ligue 192'],
  },
];

/**
 * The closing slash is needed because the slug is joined on directly: 'queda-avalie' becomes
 * /demo/videos/queda-avalie.
 */
export const DEMO_VIDEO_PATH = '/demo/videos/';

/**
 * Replaces the five characters that matter in HTML with numeric references, so < becomes &#60; and
 * & becomes &#38;. It is a single pass, so the ampersands it writes are not escaped again.
 * Accented letters pass through unchanged and rely on the page declaring utf-8.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A looping animation: the three steps appear one after the other over a pulsing cross. */
export function demoVideoPage(video: DemoVideo): string {
  // Each item starts invisible in the style sheet, so it stays hidden during its delay. The delay
  // applies once, after which every item repeats its own 9 second cycle: the first is fully shown
  // from about 0.7 to 8.1 seconds, the third from about 6.7 to 14.1. Changing the number of steps
  // or the 3 second spacing means changing the 9s in the style rule too.
  const steps = video.passos
    .map((passo, index) => `<li style="animation-delay:${index * 3}s"><b>${index + 1}</b>${escapeHtml(passo)}</li>`)
    .join('');
  // The page carries its styles inline and loads no script, font or picture, so this one response
  // is all a browser needs. The steps go in as they are because their text was escaped above;
  // escaping them here would show the list tags as text.
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(video.titulo)}</title>
<style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif;background:#00923e;color:#fff;overflow:hidden}
main{display:flex;flex-direction:column;justify-content:center;height:100%;padding:0 6%}
h1{font-size:1.3em;margin:.2em 0 .6em}
.cruz{width:2.6em;height:2.6em;position:relative;animation:pulso 1s ease-in-out infinite}
.cruz:before,.cruz:after{content:"";position:absolute;background:#fff;border-radius:.2em}
.cruz:before{left:35%;width:30%;height:100%}.cruz:after{top:35%;height:30%;width:100%}
ol{list-style:none;margin:0;padding:0}
li{opacity:0;margin:.35em 0;font-size:1.1em;animation:passo 9s infinite}
li b{display:inline-block;width:1.6em;height:1.6em;line-height:1.6em;text-align:center;border-radius:50%;background:#fff;color:#00923e;margin-right:.5em}
small{opacity:.8;margin-top:1em}
@keyframes pulso{50%{transform:scale(1.15)}}
@keyframes passo{0%{opacity:0;transform:translateX(1em)}8%,90%{opacity:1;transform:none}100%{opacity:0}}
</style></head>
<body><main><div class="cruz" aria-hidden="true"></div><h1>${escapeHtml(video.titulo)}</h1><ol>${steps}</ol>
<small>Vídeo de demonstração do App KAV</small></main></body></html>
`;
}
