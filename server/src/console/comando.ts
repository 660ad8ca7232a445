/*
 * Carries out the console's import and export commands, with files and output reached through
 * Arquivos so that the logic itself touches no disk. An import parses the text, prepares the
 * campaigns one by one while gathering their faults, and only if there are none writes them
 * together and audits them. An export writes the object shape that an import accepts. Faults in
 * the input surface as ErroDoComando, whose message is meant to be shown as it stands; other
 * errors pass through unchanged.
 */
import type { Storage, Write } from '../db/storage.js';
import { dataValida, daLinha, paraRegistro, validarCampanha, type Campanha } from '../catalogue/campanha.js';
import { ErroDeValidacao } from '../http/errors.js';
import { deBase64, prepararImagem } from '../catalogue/imagem.js';

export const AJUDA = `Uso:
  npm run console -- import campanhas.json   adiciona as campanhas do arquivo (uma com "id" já existente é atualizada)
  npm run console -- export [campanhas.json] escreve todas as campanhas (sem arquivo, na saída padrão)

O arquivo é um objeto {"campanhas": [...]} ou uma lista; cada campanha tem titulo, descricao,
dataInicio e dataFim (AAAA-MM-DD), imagem (Base64 de um GIF, PNG ou JPEG de até 1 MB),
e opcionalmente perfilId (1, 2, 3 ou null), link (http:// ou https://), id e dataCadastro.
Nada é gravado se alguma campanha for recusada. O banco é o de DATABASE_URL, como no servidor.`;

/**
 * A key outside this set refuses the campaign, so a misspelt optional field is reported instead of
 * silently dropped. A field added to the exported campaigns must be added here as well, or an
 * exported file could not be imported again.
 */
const CAMPOS = new Set([
  'id',
  'titulo',
  'descricao',
  'dataCadastro',
  'dataInicio',
  'dataFim',
  'perfilId',
  'imagem',
  'link',
]);

export interface Arquivos {
  ler(caminho: string): Promise<string>;
  escrever(caminho: string, conteudo: string): Promise<void>;
  saida(texto: string): void;
}

export class ErroDoComando extends Error {}

/**
 * A campaign that passed the checks but is not yet a record: whether it is new, and which entry
 * date it gets, depends on rows read later under the exclusive section.
 */
type Preparada = { id: number | null; dataCadastro: string | null; dados: Parameters<typeof paraRegistro>[0] };

/**
 * posicao counts from 1, so the first campaign in the file is reported as 'Campanha 1'.
 */
async function preparar(entrada: unknown, posicao: number): Promise<Preparada> {
  const nome = (texto: string) => `Campanha ${posicao}: ${texto}`;
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
  if (typeof entrada !== 'object' || entrada === null || Array.isArray(entrada)) {
    throw new ErroDoComando(nome('não é um objeto JSON.'));
  }
  const registro = entrada as Record<string, unknown>;
  const desconhecido = Object.keys(registro).find((chave) => !CAMPOS.has(chave));
  if (desconhecido) throw new ErroDoComando(nome(`campo desconhecido: ${desconhecido}.`));
  const { id, dataCadastro } = registro;
  if (id !== undefined && id !== null && !(Number.isInteger(id) && (id as number) > 0)) {
    throw new ErroDoComando(nome('o id precisa ser um número inteiro positivo.'));
  }
  if (dataCadastro !== undefined && dataCadastro !== null && !dataValida(dataCadastro)) {
    throw new ErroDoComando(nome('a data de cadastro não é uma data válida (use AAAA-MM-DD).'));
  }
  try {
    // The first fault ends this campaign, so a refused one adds a single message to the list
    // importar gathers.
    const dados = validarCampanha(registro);
    const imagem = await prepararImagem(deBase64(dados.imagem));
    // A missing id or date and an explicit null both become null here, leaving importar one case
    // to test.
    return {
      id: (id as number | undefined) ?? null,
      dataCadastro: (dataCadastro as string | undefined) ?? null,
      dados: { ...dados, imagem: imagem.formas },
    };
  } catch (error) {
    if (error instanceof ErroDeValidacao) throw new ErroDoComando(nome(error.message));
    throw error;
  }
}

function campanhasDoArquivo(texto: string): unknown[] {
  let conteudo: unknown;
  try {
    conteudo = JSON.parse(texto);
  } catch {
    throw new ErroDoComando('O arquivo não é JSON válido.');
  }
  // A file holding only null, a number or a string yields undefined here and gets the message
  // below, not a TypeError.
  const lista = Array.isArray(conteudo) ? conteudo : (conteudo as { campanhas?: unknown } | null)?.campanhas;
  if (!Array.isArray(lista))
    throw new ErroDoComando('O arquivo precisa ser uma lista de campanhas ou um objeto {"campanhas": [...]}.');
  return lista;
}

/** Validates every campaign before writing any, so that a refused file leaves the database as it was. */
export async function importar(
  storage: Storage,
  texto: string,
  hoje: string,
): Promise<{ novas: number; atualizadas: number }> {
  const lista = campanhasDoArquivo(texto);
  const erros: string[] = [];
  const prontas: Preparada[] = [];
  for (const [indice, entrada] of lista.entries()) {
    try {
      prontas.push(await preparar(entrada, indice + 1));
    } catch (error) {
      // Only faults in the input are gathered. Anything else is a failure of the program or its
      // surroundings and stops the import at once.
      if (!(error instanceof ErroDoComando)) throw error;
      erros.push(error.message);
    }
  }
  if (erros.length > 0) throw new ErroDoComando(`Nada foi gravado.\n${erros.join('\n')}`);

  // Rows are read and written inside one exclusive section, so that the choice between update and
  // insert rests on the rows as they are when the writes are made. The slow picture work is
  // already done by then.
  return storage.exclusive(async () => {
    const existentes = new Map(
      (await storage.campanhas.rows()).map(daLinha).map((campanha) => [campanha.id, campanha]),
    );
    // With row 7 stored, a campaign with id 7 becomes an update. One with id 99 and no such row
    // becomes an insert without an id, so the 99 is not kept. The entry date comes from the file,
    // else from the stored row, else from hoje.
    const escritas: Write[] = prontas.map(({ id, dataCadastro, dados }) => {
      const anterior = id === null ? undefined : existentes.get(id);
      return anterior
        ? { resource: 'Campanhas', id: anterior.id, record: paraRegistro(dados, dataCadastro ?? anterior.dataCadastro) }
        : { resource: 'Campanhas', record: paraRegistro(dados, dataCadastro ?? hoje) };
    });
    // One transaction: a failure half-way (a full disk, a lost connection) leaves nothing of the file.
    const resultados = await storage.writeAll(escritas);
    // The command line is the console too: its changes are audited like the browser's.
    for (const [indice, escrita] of escritas.entries()) {
      // An update knows its id; for an insert it is taken from the result at the same index, so
      // resultados has to keep the order of escritas.
      const registroId = escrita.id ?? Number(resultados[indice]);
      await storage.audit.record({
        quando: new Date().toISOString(),
        acao: escrita.id === undefined ? 'criar' : 'alterar',
        recurso: 'campanha',
        registroId,
        endereco: 'linha de comando',
        origem: 'comando',
      });
    }
    // Having an id is what marks an update: five writes of which two carry one give 3 new and 2
    // updated.
    const atualizadas = escritas.filter((escrita) => escrita.id !== undefined).length;
    return { novas: escritas.length - atualizadas, atualizadas };
  });
}

export async function exportar(storage: Storage): Promise<{ campanhas: Campanha[] }> {
  return { campanhas: (await storage.campanhas.rows()).map(daLinha) };
}

/** Runs one console command; returns the exit code. */
export async function executar(
  argumentos: string[],
  storage: Storage,
  arquivos: Arquivos,
  hoje: string,
): Promise<number> {
  // Words beyond the file name land in resto, and a command that has them falls through to the
  // help text instead of running with part of its input ignored.
  const [comando, caminho, ...resto] = argumentos;
  if (comando === 'import' && caminho && resto.length === 0) {
    const { novas, atualizadas } = await importar(storage, await arquivos.ler(caminho), hoje);
    arquivos.saida(`Importação concluída: ${novas} campanha(s) nova(s), ${atualizadas} atualizada(s).`);
    return 0;
  }
  if (comando === 'export' && resto.length === 0) {
    const texto = `${JSON.stringify(await exportar(storage), null, 2)}\n`;
    if (caminho) {
      await arquivos.escrever(caminho, texto);
      arquivos.saida(`Campanhas exportadas para ${caminho}.`);
    } else {
      // The final newline belongs to the file. The cli's saida is console.log, which adds its own,
      // so it is trimmed here to avoid an empty line.
      arquivos.saida(texto.trimEnd());
    }
    return 0;
  }
  arquivos.saida(AJUDA);
  // Asking for help, or giving no command, counts as success. An unknown command or wrong
  // arguments, such as import without a file, print the same text but return 2, so a calling
  // script can notice.
  return comando === undefined || comando === 'help' || comando === '--help' ? 0 : 2;
}
