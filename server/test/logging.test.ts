/*
 * Sends requests that carry personal data and an admin token, forces one failure, and then
 * searches the whole captured log for any of those values.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, BACKENDS, loggedApp, validCliente } from './helpers.js';

describe('logs and failures', () => {
  it('logs requests without personal data or secrets, and hides internals of a failure', async () => {
    const { storage, cleanup } = await BACKENDS[0].open();
    const { app, log: logged } = await loggedApp(storage);
    const cliente = validCliente();
    await app.inject({ method: 'POST', url: '/api.php/Clientes', payload: cliente });
    await app.inject({
      method: 'GET',
      url: `/api.php/Clientes?filter=cliente_telefone,eq,${encodeURIComponent(cliente.cliente_telefone)}`,
    });
    await app.inject({
      method: 'DELETE',
      url: '/api.php/youtube/1',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    });
    // Closed while the app still runs, so the next read fails inside the server and must give a
    // general 500 without details.
    await storage.close();
    const failed = await app.inject({ method: 'GET', url: '/api.php/Campanhas' });
    await app.close();
    await cleanup();

    expect([failed.statusCode, failed.json()]).toEqual([500, { error: 'Internal server error' }]);
    // Read after the app is closed, so the lines of every request are included.
    const log = logged();
    expect(log).toContain('"url":"/api.php/Clientes"');
    expect(log).toContain('request failed');
    // The short '98765' also catches a phone number that was cut or written with other
    // punctuation.
    for (const secret of [ADMIN_TOKEN, cliente.cliente_email, cliente.cliente_nome, '98765', '98765-4321']) {
      expect(log).not.toContain(secret);
    }
  });
});
