// Order events as they happen, and the streams that carry them to guests and staff.
import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import { sessionOf } from '../accounts/sessions';
import { eventHub, type EventHub } from '../live/hub';
import { eventStreams, type Streams } from '../live/streams';

declare module 'fastify' {
  interface FastifyInstance {
    hub: EventHub;
    streams: Streams;
  }
}

export const livePlugin = fp(
  async (app) => {
    const { db, config } = app;
    const hub = eventHub(db, config.databaseUrl);
    const sessionAlive = async (request: FastifyRequest) => {
      const token = request.headers.authorization;
      return Boolean(
        await sessionOf(db, typeof token === 'string' ? token : undefined, config.sessions),
      );
    };
    const streams = eventStreams(db, hub, sessionAlive, config.maxStreamsPerAccount);
    app.decorate('hub', hub);
    app.decorate('streams', streams);
    // Open streams never end by themselves: a stop ends them, and clients reconnect elsewhere.
    app.addHook('preClose', async () => streams.endAll());
    app.addHook('onClose', async () => hub.close());
  },
  { name: 'live', dependencies: ['store', 'config'] },
);
