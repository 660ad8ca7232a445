import { Injectable, inject } from '@angular/core';
import { CAMPANHA_COLUMNS } from '@kav/wire/columns/campanhas';
import { rowReader, type Row } from '@kav/wire/columns/row-reader';
import { Campanha } from '../model/campanha';
import { RecordApi, URL_BASE } from './record-api';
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

@Injectable({ providedIn: 'root' })
export class CampanhaProvider {
  private readonly records = inject(RecordApi);
  private readonly util = inject(UtilProvider);

  constructor() {
    console.log('Hello CampanhaProvider Provider');
  }

  /**
   * Reports once with the campaigns current today, in the server's order; empty on any failure,
   * which the second argument tells apart from an empty answer.
   */
  carregar(callback: (campanhas: Campanha[], falhou: boolean) => void): void {
    void this.records.read('Campanhas', [], undefined, THUMBNAILS).then((rows) => {
      const campanhas = (rows ?? []).map(toCampanha);
      callback(
        campanhas.filter((campanha) => this.util.validity(campanha.dataInicio, campanha.dataFim)),
        rows === null,
      );
    });
  }
}

const CAMPANHA = rowReader(CAMPANHA_COLUMNS);
// The list carries thumbnails; each full picture comes by its address when its campaign is opened.
const THUMBNAILS = { imagem: 'miniatura' };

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
