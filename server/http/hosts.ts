// The hosts this server answers to: a Host header outside them (forged or stray) never ends up in an address.
import { hostname, networkInterfaces } from 'node:os';
import type { ServerConfig } from '../config';

const WILDCARDS = ['0.0.0.0', '::', ''];

function ownHosts(config: ServerConfig): Set<string> {
  const hosts = new Set(['localhost', '127.0.0.1', '::1', hostname().toLowerCase()]);
  if (!WILDCARDS.includes(config.host)) hosts.add(config.host.toLowerCase());
  for (const addresses of Object.values(networkInterfaces()))
    for (const address of addresses ?? []) hosts.add(address.address.toLowerCase());
  return hosts;
}

/** "example.com:8080" → "example.com", "[::1]:80" → "::1". */
export function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

const known = new WeakMap<ServerConfig, Set<string>>();

/** The request's own origin when its host is one of the server's, else the server's local origin. */
export function publicOriginFor(config: ServerConfig, protocol: string, host: string): string {
  let hosts = known.get(config);
  if (!hosts) known.set(config, (hosts = ownHosts(config)));
  if (hosts.has(hostName(host))) return `${protocol}://${host}`;
  return `http://localhost:${config.port}`;
}
