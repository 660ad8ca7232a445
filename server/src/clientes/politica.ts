/*
 * Builds the privacy policy page from the publisher's settings and serves it together with a
 * version computed from its HTML. The page is rendered and hashed once, when the routes are
 * registered, so the page, its header and the version route agree until the server restarts. A
 * consent names this version, and clienteRecord refuses a registration whose version differs from
 * the one it is given. Any edit to the wording, the style or a setting shown on the page therefore
 * calls for consent to the new text.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Privacidade } from '../config.js';

/**
 * The refusal message in clienteRecord spells this path out by itself, so a change here has to be
 * made there too.
 */
export const CAMINHO = '/privacidade';

/**
 * Needs an entry for each character in the pattern of escapar: one without an entry would be
 * written as 'undefined'.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the & of an entity just written is not escaped again: '<' gives
 * '&lt;', not '&amp;lt;'. Quotes are covered because the result also stands inside href
 * attributes.
 */
export const escapar = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Each stored field and why it is asked. */
export const CAMPOS: [string, string][] = [
  ['Nome', 'tratar você pelo nome e reconhecer o seu cadastro quando você pedir acesso, correção ou exclusão'],
  [
    'E-mail',
    'junto com o telefone, encontrar o seu cadastro quando o aplicativo é instalado de novo, e responder aos seus pedidos',
  ],
  ['Telefone', 'junto com o e-mail, encontrar o seu cadastro quando o aplicativo é instalado de novo'],
  ['Data de nascimento', 'conhecer a faixa etária de quem o aplicativo alcança e escolher campanhas adequadas a ela'],
  ['Telefone de emergência', 'registrar o contato que você indicou para uma emergência'],
  ['Localidade', 'saber em que cidades e regiões as campanhas de saúde chegam'],
  ['Gênero', 'enviar campanhas adequadas ao seu perfil e conhecer quem o aplicativo alcança'],
  ['Perfil (profissional de saúde, estudante ou cidadão)', 'enviar campanhas adequadas ao seu perfil'],
  ['Data do cadastro, data do consentimento e versão desta política', 'provar quando e com que texto você concordou'],
];

/**
 * Part of the page and so of the hash: even a change of margin gives a new version.
 */
const ESTILO =
  'body{font-family:system-ui,sans-serif;line-height:1.5;max-width:42rem;margin:0 auto;padding:1rem;color:#222;overflow-wrap:break-word}' +
  'h1{font-size:1.5rem}h2{font-size:1.15rem;margin-top:1.5rem}li{margin:.3rem 0}';

/** The policy's page, from the publisher's settings; everything taken from a setting is escaped. */
export function textoDaPolitica({ controlador, contato, encarregado }: Privacidade): string {
  const nome = escapar(controlador);
  // Completes the sentence that begins with 'Escreva', hence the leading 'pelo'; contatoDireto
  // says the same as a list entry after a colon. An empty contato gives a wording that admits the
  // address is not set, in place of an empty mailto link.
  const canal = contato
    ? `pelo e-mail <a href="mailto:${escapar(contato)}">${escapar(contato)}</a>`
    : 'pelo canal de atendimento do editor (o endereço de e-mail ainda não foi informado nesta instalação)';
  const contatoDireto = contato
    ? `<a href="mailto:${escapar(contato)}">${escapar(contato)}</a>`
    : 'ainda não informado nesta instalação; procure o canal de atendimento do editor';
  const dpo = encarregado ? escapar(encarregado) : 'ainda não indicado nesta instalação; fale pelo contato abaixo';
  // The names and reasons go in unescaped, so CAMPOS must hold text that is valid HTML. Each
  // reason has to start with an infinitive and end without a full stop, since 'para' and the stop
  // are added here.
  const campos = CAMPOS.map(([campo, para]) => `<li><strong>${campo}</strong>: para ${para}.</li>`).join('\n');
  // Line breaks and blanks in this template count for the version as much as words do. The text
  // also makes promises that other code keeps: 'menos de cinco pessoas' is MENOR_GRUPO in
  // relatorio.ts, written out by hand, so the two must change together.
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Política de Privacidade do App KAV</title><style>${ESTILO}</style></head>
<body>
<h1>Política de Privacidade do App KAV</h1>
<p>Esta política explica quais dados pessoais o App KAV pede no cadastro, para que servem, quem cuida deles
e como você exerce os seus direitos, conforme a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018).</p>

<h2>Quem é o responsável</h2>
<ul>
<li><strong>Controlador dos dados</strong>: ${nome}</li>
<li><strong>Encarregado pelo tratamento de dados pessoais</strong>: ${dpo}</li>
<li><strong>Contato para assuntos de privacidade</strong>: ${contatoDireto}</li>
</ul>

<h2>Quais dados e para quê</h2>
<p>Os dados do cadastro servem para enviar campanhas de saúde adequadas ao seu perfil e conhecer quem o
aplicativo alcança. Cada campo tem o seu motivo:</p>
<ul>
${campos}
</ul>
<p>Os guias de primeiros socorros e os números de emergência não usam esses dados. Os relatórios do editor
contam cadastros por mês, perfil, gênero e localidade, sem nome, e-mail ou telefone, e juntam as localidades
com menos de cinco pessoas.</p>

<h2>Base legal</h2>
<p>O tratamento se baseia no seu consentimento (art. 7º, inciso I, da Lei nº 13.709/2018), dado ao marcar
“Li e concordo com a Política de Privacidade.” antes de enviar o cadastro. O consentimento pode ser revogado
a qualquer momento, pelo mesmo canal abaixo.</p>

<h2>Onde os dados ficam</h2>
<p>Os dados do cadastro ficam no banco de dados do servidor do App KAV, mantido pelo controlador. Os dados não
são vendidos nem cedidos a terceiros; só são entregues a uma autoridade quando a lei o exigir.</p>
<p>No seu aparelho ficam o número de identificação do cadastro e o seu contato de emergência, de onde sai o aviso
a ele. A sua posição, usada na tela de ligação e na mensagem ao seu contato, nunca é enviada ao servidor.</p>
<p><strong>MINHA FICHA</strong> (tipo sanguíneo, alergias, medicamentos, doenças ou condições e uma observação) é
preenchida só se você quiser e autorizar, fica guardada só no seu aparelho e nunca é enviada ao servidor nem a
ninguém: ela aparece na tela de ligação, para você mostrar ou ler em voz alta a quem socorre você. Para apagá-la,
use “APAGAR MINHA FICHA” na própria tela ou desinstale o aplicativo.</p>

<h2>Por quanto tempo</h2>
<p>Os dados são guardados até que você peça a exclusão ou até que o controlador os exclua.</p>

<h2>Os seus direitos</h2>
<p>Pelo art. 18 da Lei nº 13.709/2018, você pode pedir a qualquer momento:</p>
<ul>
<li>a confirmação de que os seus dados são tratados;</li>
<li>o acesso aos seus dados;</li>
<li>a correção de dados incompletos, inexatos ou desatualizados;</li>
<li>a anonimização, o bloqueio ou a eliminação de dados desnecessários ou excessivos;</li>
<li>a portabilidade dos seus dados, que entregamos num arquivo JSON;</li>
<li>a eliminação dos dados tratados com o seu consentimento;</li>
<li>a informação sobre com quem os dados foram compartilhados;</li>
<li>a informação sobre a possibilidade de não consentir e as consequências disso (sem o cadastro, o aplicativo não abre);</li>
<li>a revogação do consentimento.</li>
</ul>

<h2>Como exercer os seus direitos</h2>
<p>Escreva ${canal}, informando o telefone e o e-mail do cadastro. O pedido é respondido em até 15 dias.
Cada consulta, correção, exportação ou exclusão feita pelo editor fica registrada, sem os seus dados.
Você também pode reclamar à Autoridade Nacional de Proteção de Dados (ANPD).</p>
</body></html>
`;
}

/**
 * The two belong together: versao is valid only for exactly this html.
 */
export interface Politica {
  html: string;
  /** Changes whenever a single character of the page does. */
  versao: string;
}

/**
 * Depends on nothing but the settings and the constants above, with no date or random part, so a
 * restart with the same settings keeps the version and the app's consents still match.
 */
export function politica(config: Privacidade): Politica {
  const html = textoDaPolitica(config);
  // The first 16 of the 64 hex digits, 64 bits, are enough to tell one text from another and short
  // enough for a header and a column.
  return { html, versao: createHash('sha256').update(html).digest('hex').slice(0, 16) };
}

/** The page, and its version for the app to send with a consent. */
export async function rotasDaPolitica(app: FastifyInstance, { privacidade }: { privacidade: Privacidade }) {
  const { html, versao } = politica(privacidade);
  // With no-cache a stored copy must be checked with the server before it is used again, so a
  // reader is not shown an old text after a change. The version travels in the same response as
  // the page, which ties a consent to the text actually read. The content policy blocks scripts,
  // images and framing, and lets through only inline styles, which ESTILO needs.
  app.get(CAMINHO, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-politica-versao', versao)
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; form-action 'none'",
      )
      .send(html),
  );
  // Lets the current version be asked for without loading the whole page.
  app.get(`${CAMINHO}/versao`, async (_request, reply) => reply.header('cache-control', 'no-cache').send({ versao }));
}
