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

/**
 * The frame sources of the current video catalogue, read again only when the catalogue's stamp
 * changes (one small query per page instead of the whole table). Pages still go out when the
 * database is unreachable, framing nothing but this server.
 */
export function catalogueFrames(storage: Storage) {
  const urlColumn = position('youtube', 'youtube_url');
  let cached: { stamp: string; frames: string[] } | undefined;
  let pending: Promise<{ stamp: string; frames: string[] }> | undefined;
  return async (): Promise<string[]> => {
    let stamp: string;
    try {
      stamp = await storage.videos.stamp();
    } catch {
      return frameSources([]);
    }
    if (cached?.stamp === stamp) return cached.frames;
    pending ??= storage.videos
      .rows()
      .then((rows) => ({ stamp, frames: frameSources(rows.map((row) => row[urlColumn])) }))
      .finally(() => (pending = undefined));
    try {
      cached = await pending;
      return cached.frames;
    } catch {
      return frameSources([]);
    }
  };
}
