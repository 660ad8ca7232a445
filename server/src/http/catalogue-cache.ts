import { createHash } from 'node:crypto';
import { Readable, type Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import { catalogue, type Storage } from '../db/storage.js';
import type { CatalogueResource } from '../db/tables.js';
import { databaseAway } from './database-errors.js';

export type Encoding = 'br' | 'gzip';

export interface Entry {
  stamp: string;
  body: Buffer;
  etag: string;
  /** When the database last said this reply is current. */
  confirmedAt: number;
  /** The body compressed, made once per entry on the first request that asks for it. */
  encoded(encoding: Encoding): Promise<Buffer>;
}

/** A reply to send; staleSeconds when it comes from memory because the database did not answer. */
export type Answer = Entry & { staleSeconds?: number };

/** The headers that mark a reply from memory: its age, and that it may be out of date. */
export const staleHeaders = (seconds: number) => ({ age: String(seconds), warning: '110 - "Response is Stale"' });

// With a reply in memory, a stamp slower than this is not waited for: the reply goes out marked with its age.
export const STAMP_PATIENCE_MS = 500;
const PATIENCE_RAN_OUT = Symbol('patience ran out');

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(PATIENCE_RAN_OUT), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const MAX_ENTRIES = 16;
// Every step over a big catalogue (serialising, copying, hashing, compressing) goes a slice at a
// time, with other requests let in between: one slice costs this thread well under a millisecond.
export const SLICE = 256 * 1024;

// Pictures are already compressed; the middle settings give almost all of the gain at a fraction of the time.
const COMPRESSORS: Record<Encoding, (size: number) => Transform> = {
  br: (size) =>
    createBrotliCompress({
      chunkSize: 64 * 1024,
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    }),
  gzip: () => createGzip({ level: 6, chunkSize: 64 * 1024 }),
};

const yieldToOthers = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The parts as one buffer, copied a slice at a time: a single copy of tens of megabytes would hold every request. */
export async function joined(parts: readonly Buffer[]): Promise<Buffer> {
  const whole = Buffer.allocUnsafe(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  let sinceYield = 0;
  for (const part of parts) {
    for (let start = 0; start < part.length; start += SLICE) {
      const slice = part.subarray(start, start + SLICE);
      whole.set(slice, at);
      at += slice.length;
      sinceYield += slice.length;
      if (sinceYield >= SLICE) {
        sinceYield = 0;
        await yieldToOthers();
      }
    }
  }
  return whole;
}

function* slicesOf(body: Buffer) {
  for (let start = 0; start < body.length; start += SLICE) yield body.subarray(start, start + SLICE);
}

/**
 * The body compressed on libuv's threads, fed and collected a slice at a time; zlib's one-call
 * forms would join the whole output on this thread at once.
 */
export async function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const parts: Buffer[] = [];
  await pipeline(
    Readable.from(slicesOf(body)),
    COMPRESSORS[encoding](body.length),
    async (output: AsyncIterable<Buffer>) => {
      for await (const chunk of output) parts.push(chunk);
    },
  );
  return joined(parts);
}

export async function weakTag(body: Buffer): Promise<string> {
  const hash = createHash('sha1');
  for (let start = 0; start < body.length; start += SLICE) {
    hash.update(body.subarray(start, start + SLICE));
    if (start + SLICE < body.length) await yieldToOthers();
  }
  return `W/"${hash.digest('base64url')}"`;
}

function entryOf(stamp: string, body: Buffer, etag: string): Entry {
  const copies = new Map<Encoding, Promise<Buffer>>();
  return {
    stamp,
    body,
    etag,
    confirmedAt: Date.now(),
    encoded(encoding) {
      let copy = copies.get(encoding);
      if (!copy) {
        copy = compress(body, encoding);
        // A failed compression is tried again by the next request rather than kept.
        copy.catch(() => copies.delete(encoding));
        copies.set(encoding, copy);
      }
      return copy;
    },
  };
}

/**
 * Serialised catalogue replies, with their compressed copies, reused while the database's stamp
 * for the catalogue is unchanged. The stamp is read on every request, so a change made through
 * any server process shows at once. Requests that arrive while a reply is being built share that build.
 * While the database does not answer, the last reply of the same family (the variant's first word:
 * the same address, another day) is answered from memory with its age, never a 503.
 */
export function catalogueCache(storage: Storage, maxEntries = MAX_ENTRIES) {
  const entries = new Map<string, Entry>();
  const lastOfFamily = new Map<string, Entry>();
  const building = new Map<string, Promise<Entry>>();
  return async (resource: CatalogueResource, variant: string, build: () => Promise<Buffer>): Promise<Answer> => {
    const family = variant.split(' ')[0];
    const key = `${resource} ${variant}`;
    const familyKey = `${resource} ${family}`;
    const hit = entries.get(key);
    const last = hit ?? lastOfFamily.get(familyKey);
    const fromMemory = (entry: Entry): Answer => ({
      ...entry,
      staleSeconds: Math.max(0, Math.floor((Date.now() - entry.confirmedAt) / 1000)),
    });
    if (last && !storage.health.answering) return fromMemory(last);

    // Read before the rows: a write in between leaves newer rows under an older stamp, never the reverse.
    const asked = catalogue(storage, resource).stamp();
    let stamp: string;
    try {
      stamp = last ? await within(asked, STAMP_PATIENCE_MS) : await asked;
    } catch (error) {
      if (last && (error === PATIENCE_RAN_OUT || databaseAway(error))) {
        // A late stamp that matches still tells the reply is current.
        asked.then((late) => late === last.stamp && (last.confirmedAt = Date.now())).catch(() => {});
        return fromMemory(last);
      }
      throw error;
    }
    if (hit?.stamp === stamp) {
      hit.confirmedAt = Date.now();
      return hit;
    }
    const flight = `${key} ${stamp}`;
    let pending = building.get(flight);
    if (!pending) {
      pending = (async () => {
        const body = await build();
        const entry = entryOf(stamp, body, await weakTag(body));
        // An older build finishing late must not replace a newer one.
        const current = entries.get(key);
        if (current === undefined || current.stamp !== stamp) {
          entries.delete(key);
          if (entries.size >= maxEntries) entries.delete(entries.keys().next().value!);
          entries.set(key, entry);
          lastOfFamily.delete(familyKey);
          if (lastOfFamily.size >= MAX_ENTRIES) lastOfFamily.delete(lastOfFamily.keys().next().value!);
          lastOfFamily.set(familyKey, entry);
        }
        return entry;
      })().finally(() => building.delete(flight));
      building.set(flight, pending);
    }
    try {
      return await pending;
    } catch (error) {
      if (last && databaseAway(error)) return fromMemory(last);
      throw error;
    }
  };
}

/** Slices of a JSON list written row by row, yielding between slices so that no request waits on a big catalogue. */
export async function jsonList<T>(
  head: string,
  rows: T[],
  tail: string,
  cell: (row: T) => unknown = (row) => row,
): Promise<Buffer> {
  const parts: Buffer[] = [Buffer.from(head)];
  let size = 0;
  let pending: string[] = [];
  for (const [index, row] of rows.entries()) {
    const text = (index === 0 ? '' : ',') + JSON.stringify(cell(row));
    pending.push(text);
    size += text.length;
    if (size >= SLICE) {
      parts.push(Buffer.from(pending.join('')));
      pending = [];
      size = 0;
      await yieldToOthers();
    }
  }
  parts.push(Buffer.from(pending.join('') + tail));
  return joined(parts);
}

/** The best encoding the client takes, by its Accept-Encoding (q=0 refuses). */
export function preferredEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const taken = new Map<string, number>();
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    taken.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => taken.get(name) ?? (taken.has('*') ? taken.get('*')! : 0);
  const best = (['br', 'gzip'] as const).filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
  return best[0];
}
