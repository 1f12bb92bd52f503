// The catalogue as a request sees it: its pictures' addresses built from the known origin.
import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import { Catalogue } from '../catalogue/catalogue';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin the server's addresses are built from: PUBLIC_ORIGIN, or the known host's. */
    originOf(request: FastifyRequest): string;
    catalogueFor(request: FastifyRequest): Catalogue;
  }
}

export const cataloguePlugin = fp(
  async (app) => {
    const originOf = (request: FastifyRequest) =>
      app.hosts.originFor(request.protocol, request.host);
    app.decorate('originOf', originOf);
    app.decorate(
      'catalogueFor',
      (request: FastifyRequest) => new Catalogue(app.db, originOf(request)),
    );
  },
  { name: 'catalogue', dependencies: ['store', 'config'] },
);
