// The console for scripts: npm run console -- import campanhas.json | export [arquivo]
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ConfigError, loadConfig } from '../config.js';
import { openStorage } from '../db/open.js';
import { ErroDoComando, executar } from './comando.js';

// npm runs the script from the repository root; the file names are the caller's, from where they typed.
const aqui = process.env.INIT_CWD ?? process.cwd();
/**
 * An absolute path stays as it is; a relative one is taken from the caller's folder, not from the
 * repository root.
 */
const caminho = (arquivo: string) => path.resolve(aqui, arquivo);

async function principal(): Promise<number> {
  const config = loadConfig();
  const storage = openStorage(config.database, config.databaseTimeouts);
  try {
    // The schema is brought up to date before a command touches the tables. This exclusive section
    // ends here, and importar opens its own later. The date passed to executar is today's in UTC.
    await storage.exclusive(() => storage.migrate());
    return await executar(
      process.argv.slice(2),
      storage,
      {
        ler: async (arquivo) => {
          try {
            return await readFile(caminho(arquivo), 'utf8');
          } catch (error) {
            // Turned into an ErroDoComando so that a missing file prints one sentence with its
            // code, such as ENOENT, instead of a stack trace.
            throw new ErroDoComando(
              `Não foi possível ler ${arquivo}: ${(error as NodeJS.ErrnoException).code ?? 'erro'}.`,
            );
          }
        },
        escrever: (arquivo, conteudo) => writeFile(caminho(arquivo), conteudo, 'utf8'),
        saida: (texto) => console.log(texto),
      },
      new Date().toISOString().slice(0, 10),
    );
  } finally {
    await storage.close();
  }
}

// process.exit comes only after principal has settled, so the storage opened there has already
// been closed by its finally block.
principal().then(
  (codigo) => process.exit(codigo),
  (error: unknown) => {
    if (error instanceof ErroDoComando || error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    console.error(error);
    process.exit(1);
  },
);
