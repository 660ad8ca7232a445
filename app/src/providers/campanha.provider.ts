import { Injectable, inject } from '@angular/core';
import { CAMPANHA_COLUMNS } from '@kav/wire/columns/campanhas';
import { rowReader, type Row } from '@kav/wire/columns/row-reader';
import { Campanha } from '../model/campanha';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { STORE_READY_TIMEOUT_MS, STORE_WRITE_TIMEOUT_MS, withTimeout } from './cliente.provider';
import { EarlyRead } from './early-read';
import { ReadFailure, URL_BASE, readFailure } from './record-api';
import { UtilProvider } from './util.provider';

const DATE_ALONE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_WITH_ZONE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;

/**
 * Reads a campaign date: a calendar date alone is midnight UTC of that day, a date and time with
 * a zone or offset is that instant; any other text, or a value that is not a text, is invalid.
 */
export function lerData(value: unknown): Date {
  if (typeof value !== 'string') return invalid();
  const alone = DATE_ALONE.exec(value);
  if (alone) return utc(+alone[1], +alone[2], +alone[3], 0, 0, 0, 0, 0);
  const m = DATE_TIME_WITH_ZONE.exec(value);
  if (!m) return invalid();
  const [, year, month, day, hour, minute, second = '0', fraction = '0', zulu, sign, offH, offM] = m;
  let offset = 0;
  if (!zulu) {
    if (+offH > 23 || +offM > 59) return invalid();
    offset = (sign === '-' ? -1 : 1) * (+offH * 60 + +offM);
  }
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  return utc(+year, +month, +day, +hour, +minute, +second, ms, offset);
}

function utc(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  offsetMinutes: number,
): Date {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return invalid();
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Date rolls 30 February over into March: such a day is not a date.
  if (date.getUTCDate() !== day) return invalid();
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return date;
}

function invalid(): Date {
  return new Date(NaN);
}

/** Store key of the last campaign list read: its current rows as they came, and when they came. */
export const DB_CAMPANHAS = 'kav-campanhas';

/**
 * The rows kept add up to at most this much JSON text, so that a browser's store of a few
 * megabytes always takes them beside everything else; a longer list keeps its first rows.
 */
export const KEPT_MAX_CHARS = 1_000_000;

/**
 * Told once per read: the campaigns current today; on a failure, why, and when the kept
 * campaigns shown instead were read (null when none are shown).
 */
export type CampanhasCallback = (campanhas: Campanha[], falha: ReadFailure | null, atualizadoEm: Date | null) => void;

interface Guardada {
  readonly lidaEm: Date;
  readonly rows: readonly Row[];
}

@Injectable({ providedIn: 'root' })
export class CampanhaProvider {
  private readonly early = inject(EarlyRead);
  private readonly util = inject(UtilProvider);
  private readonly store = inject(KeyValueStore);

  constructor() {
    console.log('Hello CampanhaProvider Provider');
  }

  /**
   * Reads the campaigns and reports once with those current today, in the server's order. A list
   * read replaces the one kept on the phone; when none can be read, the kept one stands in.
   */
  carregar(callback: CampanhasCallback): void {
    const read = this.early.takeCampaigns();
    void read.rows.then(async (rows) => {
      if (rows !== null) {
        const current = this.current(rows);
        callback(
          current.map(([, campanha]) => campanha),
          null,
          null,
        );
        await this.keep(current.map(([row]) => row));
        return;
      }
      const kept = await this.kept();
      const campanhas = this.current(kept?.rows ?? []).map(([, campanha]) => campanha);
      callback(campanhas, readFailure(read.refusal()), kept && campanhas.length > 0 ? kept.lidaEm : null);
    });
  }

  private current(rows: readonly Row[]): [Row, Campanha][] {
    return rows
      .map((row): [Row, Campanha] => [row, toCampanha(row)])
      .filter(([, campanha]) => this.util.validity(campanha.dataInicio, campanha.dataFim));
  }

  private async keep(rows: readonly Row[]): Promise<void> {
    const kept: Row[] = [];
    let size = 0;
    for (const row of rows) {
      size += JSON.stringify(row).length + 1;
      if (size > KEPT_MAX_CHARS) break;
      kept.push(row);
    }
    try {
      await withTimeout(
        this.store.set(DB_CAMPANHAS, { lidaEm: new Date().toISOString(), rows: kept }),
        STORE_WRITE_TIMEOUT_MS,
      );
    } catch (error) {
      console.log('campaigns not kept', error);
    }
  }

  /** The list kept by an earlier read; null when none is, or it cannot be read. */
  private async kept(): Promise<Guardada | null> {
    try {
      await withTimeout(this.store.ready(), STORE_READY_TIMEOUT_MS);
      return guardada(await this.store.get(DB_CAMPANHAS));
    } catch (error) {
      console.log('kept campaigns not read', error);
      return null;
    }
  }
}

function guardada(value: StoredValue): Guardada | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { lidaEm, rows } = value as { lidaEm?: unknown; rows?: unknown };
  const at = typeof lidaEm === 'string' ? new Date(lidaEm) : new Date(NaN);
  if (Number.isNaN(at.getTime()) || !Array.isArray(rows) || !rows.every((row) => Array.isArray(row))) return null;
  return { lidaEm: at, rows: rows as Row[] };
}

const CAMPANHA = rowReader(CAMPANHA_COLUMNS);
// The list carries thumbnails; each full picture comes by its address when its campaign is opened.

function toCampanha(row: Row): Campanha {
  const campanha = new Campanha();
  campanha.id = CAMPANHA.get(row, 'campanha_id') ?? null;
  campanha.titulo = text(CAMPANHA.get(row, 'campanha_titulo'));
  campanha.descricao = text(CAMPANHA.get(row, 'campanha_descricao'));
  campanha.dataCadastro = lerData(CAMPANHA.get(row, 'data_cadastro'));
  campanha.dataInicio = lerData(CAMPANHA.get(row, 'data_inicio'));
  campanha.dataFim = lerData(CAMPANHA.get(row, 'data_fim'));
  campanha.perfilID = CAMPANHA.get(row, 'campanha_perfil_id') ?? null;
  campanha.imagem = text(CAMPANHA.get(row, 'campanha_image'));
  if (CAMPANHA.reaches(row, 'campanha_link')) campanha.link = text(CAMPANHA.get(row, 'campanha_link'));
  campanha.imagemUrl = pictureAddress(CAMPANHA.get(row, 'campanha_imagem_url'));
  return campanha;
}

/** A path on the server, resolved against it; anything else is no picture of ours. */
function pictureAddress(value: unknown): string | null {
  return typeof value === 'string' && /^\/[^/\\]/.test(value) ? URL_BASE + value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
