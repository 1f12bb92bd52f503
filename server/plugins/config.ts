// The settings the server was started with.
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';
import { KnownHosts } from '../http/hosts';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    /** The hosts the server answers to, and the origin its addresses are built from. */
    hosts: KnownHosts;
  }
}

export const configPlugin = fp<{ config: ServerConfig }>(
  async (app, { config }) => {
    app.decorate('config', config);
    app.decorate('hosts', new KnownHosts(config));
  },
  { name: 'config' },
);
