/*
 * Runs the console's import and export commands against each backend in BACKENDS that is not
 * skipped. Files live in a plain record and printed lines in an array, so nothing touches the disk
 * through the command's own file functions. A test puts text into arquivos, calls rodar, then
 * checks the exit code, the printed lines, the error or what storage holds. Both holders are
 * replaced and storage is opened anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AJUDA, ErroDoComando, executar } from '../../src/console/comando.js';
import type { Storage } from '../../src/db/storage.js';
import { BACKENDS } from '../helpers.js';

const GIF_1PX = 'R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=';
/**
 * The extra fields are spread last, so they override the defaults: campanha('Ao contrário', {
 * dataFim: '2026-08-01' }) ends nine days before its dataInicio of 2026-08-10.
 */
const campanha = (titulo: string, extra: Record<string, unknown> = {}) => ({
  titulo,
  descricao: `Sobre ${titulo}`,
  dataInicio: '2026-08-10',
  dataFim: '2026-08-20',
  imagem: GIF_1PX,
  ...extra,
});

for (const backend of BACKENDS) {
  describe.skipIf(backend.skip)(`npm run console on ${backend.name}`, () => {
    let storage: Storage;
    let cleanup: () => Promise<void>;
    let arquivos: Record<string, string>;
    let saida: string[];

    beforeEach(async () => {
      ({ storage, cleanup } = await backend.open());
      arquivos = {};
      saida = [];
    });
    afterEach(() => cleanup());

    // Resolves to the command's exit code. The fixed date at the end takes the place of today and
    // comes back as dataCadastro for a campaign that brings none.
    const rodar = (...argumentos: string[]) =>
      executar(
        argumentos,
        storage,
        {
          // Only an absent path rejects; with ?? an empty string still counts as a file that was
          // read.
          ler: async (caminho) =>
            arquivos[caminho] ?? Promise.reject(new ErroDoComando(`Não foi possível ler ${caminho}: ENOENT.`)),
          escrever: async (caminho, conteudo) => void (arquivos[caminho] = conteudo),
          saida: (texto) => saida.push(texto),
        },
        '2026-08-01',
      );

    it('exports what it imported, and importing the export again updates instead of duplicating', async () => {
      arquivos['campanhas.json'] = JSON.stringify({
        campanhas: [
          campanha('Gripe', { link: 'https://www.gov.br/saude', perfilId: 1 }),
          campanha('Dengue', { dataCadastro: '2026-07-15' }),
        ],
      });
      expect(await rodar('import', 'campanhas.json')).toBe(0);
      expect(saida).toEqual(['Importação concluída: 2 campanha(s) nova(s), 0 atualizada(s).']);

      expect(await rodar('export', 'copia.json')).toBe(0);
      const exportado = JSON.parse(arquivos['copia.json']);
      // Pictures come back as they were stored: re-encoded.
      const JPEG = expect.stringMatching(/^\/9j\//);
      // Defaults show here: Gripe gave no dataCadastro and gets 2026-08-01, while Dengue keeps its
      // own date and gets null for the missing perfilId and link.
      expect(exportado.campanhas).toEqual([
        {
          id: expect.any(Number),
          ...campanha('Gripe'),
          imagem: JPEG,
          dataCadastro: '2026-08-01',
          perfilId: 1,
          link: 'https://www.gov.br/saude',
        },
        {
          id: expect.any(Number),
          ...campanha('Dengue'),
          imagem: JPEG,
          dataCadastro: '2026-07-15',
          perfilId: null,
          link: null,
        },
      ]);

      // The exported ids travel back with the file. The first title changes and still counts as an
      // update, so the title is not what matches a campaign to its row.
      exportado.campanhas[0].titulo = 'Gripe: prorrogada';
      arquivos['copia.json'] = JSON.stringify(exportado);
      await rodar('import', 'copia.json');
      expect(saida.at(-1)).toBe('Importação concluída: 0 campanha(s) nova(s), 2 atualizada(s).');
      expect((await storage.campanhas.rows()).map((linha) => linha[1])).toEqual(['Gripe: prorrogada', 'Dengue']);
      const ids = exportado.campanhas.map((c: { id: number }) => c.id);
      // Newest entries come first, hence ids[1] before ids[0]. The limit of 10 leaves room for
      // more than these four, so an export that wrote an audit entry would fail here.
      expect((await storage.audit.latest(10)).map((r) => [r.acao, r.registroId, r.endereco])).toEqual([
        ['alterar', ids[1], 'linha de comando'],
        ['alterar', ids[0], 'linha de comando'],
        ['criar', ids[1], 'linha de comando'],
        ['criar', ids[0], 'linha de comando'],
      ]);
    });

    it('lists every refused campaign with its position and writes none of the file', async () => {
      // A bare list is accepted as well as the object form. Positions in the messages count from
      // 1, so index 1 is reported as Campanha 2.
      arquivos['campanhas.json'] = JSON.stringify([
        campanha('Boa'),
        campanha('Ao contrário', { dataFim: '2026-08-01' }),
        campanha('Sem imagem', { imagem: '' }),
        { ...campanha('Com sobra'), cor: 'azul' },
      ]);
      await expect(rodar('import', 'campanhas.json')).rejects.toThrow(
        new ErroDoComando(
          'Nada foi gravado.\n' +
            'Campanha 2: A data de fim não pode ser anterior à data de início.\n' +
            'Campanha 3: Escolha uma imagem.\n' +
            'Campanha 4: campo desconhecido: cor.',
        ),
      );
      // The first campaign is valid on its own; a count of 0 shows that one refusal holds back the
      // whole file.
      expect(await storage.campanhas.count()).toBe(0);
    });

    it.each([
      ['not JSON', '{', 'O arquivo não é JSON válido.'],
      [
        'of another shape',
        '{"videos": []}',
        'O arquivo precisa ser uma lista de campanhas ou um objeto {"campanhas": [...]}.',
      ],
    ])('refuses a file %s', async (_caso, conteudo, mensagem) => {
      arquivos['campanhas.json'] = conteudo;
      await expect(rodar('import', 'campanhas.json')).rejects.toThrow(new ErroDoComando(mensagem));
    });

    // Wrong usage is not thrown: an unknown command and an import without a file name both print
    // the help and return 2.
    it('shows how to use it for an unknown command', async () => {
      expect(await rodar('apagar-tudo')).toBe(2);
      expect(await rodar('import')).toBe(2);
      expect(saida).toEqual([AJUDA, AJUDA]);
    });
  });
}
