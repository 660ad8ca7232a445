import { Injectable, inject } from '@angular/core';
import { Cliente } from '../model/cliente';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { RecordApi } from './record-api';
import { UtilProvider } from './util.provider';

export const DB_UID = 'kav-mu-id';

/** How long start-up waits for the store to open before it gives up and treats it as empty. */
export const STORE_READY_TIMEOUT_MS = 5000;

/** How long registration waits for the store to keep the identifier, so its overlay always ends. */
export const STORE_WRITE_TIMEOUT_MS = 5000;

/** The fields that must be filled, in the order the missing-fields dialog lists them. */
const REQUIRED: readonly [keyof Cliente, string][] = [
  ['nome', 'Usuario'],
  ['email', 'Email'],
  ['telefone', 'Telefone'],
  ['nascimento', 'Natalicio'],
  ['urgencia', 'Emergencia'],
  ['localidade', 'Localidade'],
  ['generoID', 'Genero'],
  ['perfilID', 'Perfil'],
];

const EMAIL = /^.+?@.+?[.].+?$/i;

@Injectable({ providedIn: 'root' })
export class ClienteProvider {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(RecordApi);
  private readonly util = inject(UtilProvider);

  /** The identifier read at start-up; null when none is stored. */
  uid: StoredValue = null;

  constructor() {
    console.log('Hello ClienteProvider Provider');
  }

  /** Reports once: true when an identifier is stored, false when none is or the store fails. */
  preparar(callback: (stored: boolean) => void): void {
    void this.readStoredId().then(
      (value) => {
        this.uid = value;
        callback(value !== null);
      },
      () => callback(false),
    );
  }

  /** True when the form may be sent; otherwise tells the user what is wrong and returns false. */
  validar(cliente: Cliente): boolean {
    const missing = REQUIRED.filter(([field]) => this.util.empty(cliente[field])).map(([, label]) => label);
    if (missing.length > 0) {
      const items = missing.map((label) => `<li>${label}</li>`).join(' ');
      this.util.popup(
        'Dados Inválidos',
        `Os campos obrigatórios a seguir não foram preenchidos: <ul>${items}</ul>`,
      );
      return false;
    }
    if (!EMAIL.test(cliente.email ?? '')) {
      this.util.popup('Dados Inválidos', 'Email inválido');
      return false;
    }
    return true;
  }

  /**
   * Takes over the identifier of the client with this phone and e-mail, or inserts a new client,
   * and stores the identifier. Reports once: true when an identifier is now stored.
   */
  cadastrar(cliente: Cliente, callback: (registered: boolean) => void): void {
    void this.register(cliente).then(callback, (error: unknown) => {
      console.log('registration failed', error);
      callback(false);
    });
  }

  private async register(cliente: Cliente): Promise<boolean> {
    const rows = await this.api.read('Clientes', {
      column: 'cliente_telefone',
      value: cliente.telefone ?? '',
    });
    if (rows === null) return false;
    const first = rows[0];
    let id: StoredValue;
    if (first !== undefined && first[2] === cliente.email) {
      id = first[0] as StoredValue;
      // Storing nothing would bring the registration screen back at the next start.
      if (id === null || id === undefined) return false;
    } else {
      const inserted = await this.api.insert('Clientes', toRecord(cliente, new Date()));
      if (inserted === null) return false;
      id = inserted;
    }
    try {
      await withTimeout(this.store.set(DB_UID, id), STORE_WRITE_TIMEOUT_MS);
      return true;
    } catch (error) {
      // The client is on the server now: the next attempt finds it by phone and e-mail.
      console.log('identifier not stored', error);
      return false;
    }
  }

  private async readStoredId(): Promise<StoredValue> {
    await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
    return this.store.get(DB_UID);
  }
}

export function withTimeout(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('store did not answer')), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The insert body: the server's column names, in its column order. */
function toRecord(cliente: Cliente, now: Date): Record<string, string | null> {
  return {
    cliente_nome: cliente.nome,
    cliente_email: cliente.email,
    cliente_telefone: cliente.telefone,
    cliente_nascimento: cliente.nascimento,
    cliente_urgenciafone: cliente.urgencia,
    cliente_localidade: cliente.localidade,
    clientes_perfil_id: cliente.perfilID,
    clientes_genero_id: cliente.generoID,
    data_cadastro: now.toISOString(),
  };
}
