import { Injectable, inject } from '@angular/core';
import { CLIENTE_COLUMNS } from '@kav/wire/columns/clientes';
import { rowReader } from '@kav/wire/columns/row-reader';
import type { NovoCliente } from '@kav/wire/records';
import { isEmail } from '@kav/wire/texto';
import { Cliente } from '../model/cliente';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { CONTATO_RECUSADO, personContact, phoneDigits } from './phone-number';
import { RecordApi, Refusal } from './record-api';
import { UtilProvider } from './util.provider';

export const DB_UID = 'kav-mu-id';

/** How long start-up waits for the store to open before it gives up and treats it as empty. */
export const STORE_READY_TIMEOUT_MS = 5000;

/** How long registration waits for the store to keep the identifier, so its overlay always ends. */
export const STORE_WRITE_TIMEOUT_MS = 5000;

/** The fields that must be filled, in the order the missing-fields dialog lists them. */
const REQUIRED = ['nome', 'email', 'telefone', 'nascimento', 'urgencia', 'localidade', 'generoID', 'perfilID'] as const;

/** Each field that must be filled, by the label the form shows it under. */
export type Rotulos = Readonly<Record<(typeof REQUIRED)[number], string>>;

/** Said of a birth date that is not a real one from 1900 to today, typed or stored. */
export const NASCIMENTO_INVALIDO = 'Data de nascimento inválida';

const CLIENTE = rowReader(CLIENTE_COLUMNS);
/** The server keeps no birth date before this one. */
const EARLIEST_BIRTH = '1900-01-01';

function phoneHolds(phone: string | null, min: number, max: number): boolean {
  const digits = phoneDigits(phone ?? '');
  return digits !== null && digits.length >= min && digits.length <= max;
}

/** A real calendar date from 1900-01-01 to the phone's today. */
function birthDateValid(date: string | null, today: Date): boolean {
  if (date === null || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
  const [year, month, day] = date.split('-').map(Number);
  // A day that does not exist rolls over into another date.
  const real = new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10) === date;
  const two = (n: number) => String(n).padStart(2, '0');
  const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  return real && date >= EARLIEST_BIRTH && date <= todayText;
}

/**
 * Reports once whether an identifier is now stored; when the server explained its refusal (too
 * many tries, or trouble of its own), also that refusal. Either way the form is the user's to send
 * again, as after a lost connection.
 */
export type CadastroCallback = (registered: boolean, refusal?: Refusal) => void;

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

  /**
   * True when the form may be sent; otherwise tells the user what is wrong, naming missing fields
   * by their labels, and returns false. A text of blanks alone is not filled.
   */
  validar(cliente: Cliente, rotulos: Rotulos): boolean {
    const missing = REQUIRED.filter((field) => this.util.empty(cliente[field]?.trim())).map((field) => rotulos[field]);
    if (missing.length > 0) {
      const items = missing.map((label) => `<li>${label}</li>`).join(' ');
      this.util.popup('Dados Inválidos', `Os campos obrigatórios a seguir não foram preenchidos: <ul>${items}</ul>`);
      return false;
    }
    // The server refuses what fails these; naming the field spares a round trip and a vague error.
    const checks: [boolean, string][] = [
      // The server's rule, on the address it will keep: blanks around it are trimmed there.
      [isEmail((cliente.email ?? '').trim()), 'Email inválido'],
      [phoneHolds(cliente.telefone, 8, 15), 'Telefone inválido'],
      // The same rule as the contact kept from it, so that a registration always leaves one.
      [personContact(cliente.urgencia, cliente.telefone) !== null, CONTATO_RECUSADO],
      [birthDateValid(cliente.nascimento, new Date()), NASCIMENTO_INVALIDO],
      // Consent is the legal basis of keeping any of it: asked last, once the data itself is right.
      [cliente.consentimento !== null, 'É preciso concordar com a Política de Privacidade'],
    ];
    const problem = checks.find(([passes]) => !passes)?.[1];
    if (problem !== undefined) {
      this.util.popup('Dados Inválidos', problem);
      return false;
    }
    return true;
  }

  /**
   * Takes over the identifier of the client with this phone and e-mail, or inserts a new client,
   * and stores the identifier. Reports once: true when an identifier is now stored.
   */
  cadastrar(cliente: Cliente, callback: CadastroCallback): void {
    let refusal: Refusal | undefined;
    const refused = (told: Refusal) => (refusal = told);
    void this.register(cliente, refused).then(
      (registered) => (registered ? callback(true) : callback(false, refusal)),
      (error: unknown) => {
        console.log('registration failed', error);
        callback(false);
      },
    );
  }

  private async register(cliente: Cliente, refused: (refusal: Refusal) => void): Promise<boolean> {
    // Phone and e-mail together: the server tells nobody which e-mails a phone number has.
    const rows = await this.api.read(
      'Clientes',
      [
        { column: 'cliente_telefone', value: cliente.telefone ?? '' },
        { column: 'cliente_email', value: cliente.email ?? '' },
      ],
      refused,
    );
    if (rows === null) return false;
    const same = rows.find((row) => CLIENTE.get(row, 'cliente_email') === cliente.email);
    let id: StoredValue;
    if (same !== undefined) {
      id = CLIENTE.get(same, 'cliente_id') as StoredValue;
      // Storing nothing would bring the registration screen back at the next start.
      if (id === null || id === undefined) return false;
    } else {
      // Read now, so that the consent names the text the server serves at this moment.
      const politica = await this.api.policyVersion(refused);
      if (politica === null) return false;
      const inserted = await this.api.insert('Clientes', toRecord(cliente, politica, new Date()), refused);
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
function toRecord(cliente: Cliente, politica: string, now: Date): Record<keyof NovoCliente, string | null> {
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
    cliente_consentimento: cliente.consentimento,
    cliente_politica: politica,
  };
}
