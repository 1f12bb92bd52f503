// The hosts this server answers to. A request for any other host (a page on another name that
// resolves to this machine, a stray proxy) is refused, and an address the server writes (a
// picture, a link preview) never takes a host or a port from the client.
import type { FastifyInstance } from 'fastify';
import { hostname, networkInterfaces } from 'node:os';
import type { ServerConfig } from '../config';

const WILDCARDS = ['0.0.0.0', '::', ''];
const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);

/** "example.com:8080" → "example.com", "[::1]:80" → "::1". */
export function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

/** "example.com:443" → 443, "[::1]:80" → 80; no port → undefined. */
function portOf(host: string): number | undefined {
  const match = host.startsWith('[') ? /\](?::(\d+))?$/.exec(host) : /:(\d+)$/.exec(host);
  return match?.[1] ? Number(match[1]) : undefined;
}

const bracketed = (name: string) => (name.includes(':') ? `[${name}]` : name);

export class KnownHosts {
  /** Host names, each with the port its addresses carry (none: the protocol's own). */
  private readonly ports = new Map<string, number | undefined>();
  /** Origins a page of this server can have, beyond the names above on their ports. */
  private readonly publicOrigin: string;

  constructor(config: Pick<ServerConfig, 'host' | 'port' | 'publicOrigin' | 'allowedHosts'>) {
    const own = [...LOOPBACK, hostname().toLowerCase()];
    if (!WILDCARDS.includes(config.host)) own.push(config.host.toLowerCase());
    for (const addresses of Object.values(networkInterfaces()))
      for (const address of addresses ?? []) own.push(address.address.toLowerCase());
    for (const name of own) this.ports.set(name, config.port);
    this.publicOrigin = config.publicOrigin;
    if (config.publicOrigin) {
      const url = new URL(config.publicOrigin);
      this.ports.set(hostName(url.host), url.port ? Number(url.port) : undefined);
    }
    for (const entry of config.allowedHosts) this.ports.set(hostName(entry), portOf(entry));
  }

  /** Whether the Host header names this server. */
  knows(host: string | undefined): boolean {
    return !!host && this.ports.has(hostName(host));
  }

  /** The fixed origin of a known host: PUBLIC_ORIGIN when set, else the name on its own port. */
  originFor(protocol: string, host: string): string {
    if (this.publicOrigin) return this.publicOrigin;
    const name = hostName(host);
    const port = this.ports.get(name);
    return `${protocol}://${bracketed(name)}${port === undefined ? '' : `:${port}`}`;
  }

  /**
   * Whether a page with this Origin is one of this server's: a known host on its port, or a page
   * of this very machine on any port (the app's dev server).
   */
  sameSite(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (origin === this.publicOrigin) return true;
    const name = hostName(url.host);
    if (LOOPBACK.has(name)) return true;
    if (!this.ports.has(name)) return false;
    const port = url.port ? Number(url.port) : undefined;
    return port === this.ports.get(name);
  }
}

const REFUSED = { success: false, msg: 'Este servidor no atiende ese nombre de dominio.' };

/** The first check of every request: a host the server does not know gets 421. */
export function knownHostsOnly(app: FastifyInstance, hosts: KnownHosts): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hosts.knows(request.host)) return reply.code(421).send(REFUSED);
  });
}
