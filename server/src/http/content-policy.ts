import { createHash } from 'node:crypto';
import type { Storage } from '../db/storage.js';
import { position } from '../db/tables.js';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** Origins of the catalogue's video addresses: the only places the app may frame. */
export function frameSources(urls: unknown[]): string[] {
  const sources = new Set<string>(["'self'"]);
  for (const url of urls) {
    if (typeof url !== 'string' || !url.startsWith('https://')) continue;
    try {
      sources.add(new URL(url).origin);
    } catch {
      // An unreadable address cannot be framed anyway.
    }
  }
  return [...sources];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the inline scripts and event handlers the build wrote into index.html (e.g. the stylesheet's onload). */
export function inlineScriptHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => match[1])
    .filter((body) => body.trim() !== '')
    .map(sha256);
  const handlers = [...html.matchAll(/\son[a-z]+=(?:"([^"]*)"|'([^']*)')/gi)].map((match) =>
    sha256(match[1] ?? match[2]),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

export function appPolicy(frames: string[], hashes: { scripts: string[]; handlers: string[] }): string {
  const script = [
    "'self'",
    ...hashes.scripts,
    ...(hashes.handlers.length ? ["'unsafe-hashes'", ...hashes.handlers] : []),
  ];
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    // Ionic's components set inline styles and write <style> into their shadow roots.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    // ionicons reads its pictures from data: addresses.
    "connect-src 'self' data:",
    "media-src 'self' data: blob:",
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Reads index.html's inline code once per version of the file. */
export function indexHashes(appDir: string) {
  const file = path.join(appDir, 'index.html');
  let cached: { mtimeMs: number; hashes: ReturnType<typeof inlineScriptHashes> } | undefined;
  return async () => {
    try {
      const { mtimeMs } = await stat(file);
      if (cached?.mtimeMs !== mtimeMs) cached = { mtimeMs, hashes: inlineScriptHashes(await readFile(file, 'utf8')) };
      return cached.hashes;
    } catch {
      return { scripts: [], handlers: [] };
    }
  };
}

/** The frame sources of the video catalogue as last read; calling it never waits on the database. */
export interface Frames {
  (): Promise<string[]>;
  /** Reads the catalogue again if its stamp changed; a database that does not answer leaves the last sources. */
  refresh(): Promise<void>;
}

const framesByStorage = new WeakMap<Storage, Frames>();

/**
 * The frame sources of the video catalogue, one copy per database shared by the app's pages and
 * the console's. Pages never wait on the database: they take the sources last read, which the
 * server refreshes in the background and after each video write (see app.ts).
 */
export function catalogueFrames(storage: Storage): Frames {
  const known = framesByStorage.get(storage);
  if (known) return known;
  const urlColumn = position('youtube', 'youtube_url');
  let current: { stamp?: string; frames: string[] } = { frames: frameSources([]) };
  let running: Promise<void> | undefined;
  let again = false;

  const readOnce = async () => {
    try {
      const stamp = await storage.videos.stamp();
      if (stamp === current.stamp) return;
      const rows = await storage.videos.rows();
      current = { stamp, frames: frameSources(rows.map((row) => row[urlColumn])) };
    } catch {
      // The last sources stay; the next refresh tries again.
    }
  };
  const refresh = (): Promise<void> => {
    // A change made while a read is under way may have come after its stamp: read once more.
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await readOnce();
      } while (again);
    })().finally(() => (running = undefined));
    return running;
  };
  const frames: Frames = Object.assign(async () => current.frames, { refresh });
  framesByStorage.set(storage, frames);
  return frames;
}
