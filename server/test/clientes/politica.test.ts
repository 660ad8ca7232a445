import { describe, expect, it } from 'vitest';
import { openSqlite } from '../../src/db/sqlite/index.js';
import { politica } from '../../src/clientes/politica.js';
import { makeApp } from '../helpers.js';

const pessoas = { controlador: 'Saúde & Cia <Ltda>', contato: 'dpo@kav.example.org', encarregado: 'Ana "Souza"' };

describe('privacy policy', () => {
  it('is served in Portuguese from the settings, escaped, with its version beside it', async () => {
    const storage = openSqlite(':memory:');
    await storage.migrate();
    const app = await makeApp(storage, { privacidade: pessoas });
    try {
      const page = await app.inject({ url: '/privacidade' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.body).toContain('<html lang="pt-BR">');
      expect(page.body).toContain('<strong>Controlador dos dados</strong>: Saúde &amp; Cia &lt;Ltda&gt;</li>');
      expect(page.body).toContain('Ana &quot;Souza&quot;');
      expect(page.body).toContain('<a href="mailto:dpo@kav.example.org">dpo@kav.example.org</a>');
      for (const part of [
        'art. 7º, inciso I',
        'art. 18',
        'Telefone de emergência',
        'até que você peça a exclusão',
        'portabilidade',
      ]) {
        expect(page.body).toContain(part);
      }
      const { versao } = (await app.inject({ url: '/privacidade/versao' })).json();
      expect(page.headers['x-politica-versao']).toBe(versao);
      expect(versao).toBe(politica(pessoas).versao);
    } finally {
      await app.close();
      await storage.close();
    }
  });

  it('changes its version with any setting it shows', () => {
    const versions = new Set([
      politica(pessoas).versao,
      politica({ ...pessoas, controlador: 'Outra' }).versao,
      politica({ ...pessoas, contato: 'outro@kav.example.org' }).versao,
      politica({ ...pessoas, encarregado: '' }).versao,
    ]);
    expect(versions.size).toBe(4);
  });
});
