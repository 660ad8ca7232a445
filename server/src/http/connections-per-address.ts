import { BlockList, isIP, type Socket } from 'node:net';
import type { Server } from 'node:http';

/** The address as a client is known by, whether the server listens on IPv4 or on both families. */
function plain(address: string): string {
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

function exempted(proxies: string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address, prefix] = entry.split('/');
    const family = isIP(address) === 4 ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return (address) => list.check(address, isIP(address) === 4 ? 'ipv4' : 'ipv6');
}

/**
 * Closes a new connection at once when its address already holds cap of them, so that one host's
 * idle sockets cannot take the whole of the global cap. Counted on the socket's own address: a
 * forwarded header is not known yet, and could be made up. A proxy's clients share its address,
 * so the proxies named in TRUST_PROXY are held only by the global cap.
 */
export function capConnectionsPerAddress(server: Server, cap: number, proxies: string[]): void {
  const open = new Map<string, number>();
  const isProxy = exempted(proxies);
  // Before the HTTP layer's own listener, so that a refused socket never reaches a parser.
  server.prependListener('connection', (socket: Socket) => {
    if (socket.remoteAddress === undefined) return;
    const address = plain(socket.remoteAddress);
    if (isProxy(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
