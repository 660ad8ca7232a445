import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);
const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/** The names this server answers to when no list is set: where it listens, and localhost, with the port. */
export function defaultHosts(config: Config, port: number): string[] {
  const addresses = WILDCARDS.has(config.host)
    ? Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((entry) => entry.address))
    : [config.host];
  const names = [...new Set([...addresses.map((address) => bracketed(address.toLowerCase())), 'localhost'])];
  // Browsers leave out the scheme's own port.
  return names.flatMap((name) => (port === 80 ? [name, `${name}:80`] : [`${name}:${port}`]));
}

/** A Host header as one name: case and a trailing dot make no other host, nor another cache entry. */
export const normalised = (host: string) =>
  host
    .trim()
    .toLowerCase()
    .replace(/\.(?=(:\d+)?$)/, '');

/**
 * Refuses requests for hosts this server does not serve (421). The Host header is the sender's word;
 * without this check it would go into the addresses the catalogue hands out, and into its caches.
 * With PUBLIC_URL and no explicit list, every address comes from PUBLIC_URL and the header is never used.
 */
export function hostGuard(app: FastifyInstance, config: Config) {
  if (config.allowedHosts === undefined && config.publicUrl !== undefined) return undefined;
  const explicit = config.allowedHosts && [
    ...config.allowedHosts,
    ...(config.publicUrl ? [new URL(config.publicUrl).host] : []),
  ];
  let allowed: Set<string> | undefined;
  const list = () => {
    if (explicit) return (allowed ??= new Set(explicit.map(normalised)));
    // The port is known only once listening (PORT=0 picks any).
    const address = app.server.address() as AddressInfo | null;
    return (allowed ??= address
      ? new Set(defaultHosts(config, address.port))
      : new Set(defaultHosts(config, config.port)));
  };
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Load balancers probe with whatever address they reach the process by; the answer names no host.
    if (request.url === '/healthz' || request.url === '/readyz') return;
    // request.host is what addresses are made of: behind a trusted proxy, its X-Forwarded-Host.
    const host = normalised(request.host ?? '');
    const hosts = list();
    if (hosts.has(host) || hosts.has(host.replace(/:\d+$/, ''))) return;
    return reply
      .code(421)
      .header('cache-control', 'no-store')
      .send({ error: 'This server does not answer for this host; set ALLOWED_HOSTS or PUBLIC_URL to serve it' });
  };
}
