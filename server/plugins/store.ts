// The store, open and seeded before the server is built (a failure stops the start with its
// reason), closed with it, and the data folder's lock released after.
import fp from 'fastify-plugin';
import type { Store } from '../db/open';

declare module 'fastify' {
  interface FastifyInstance {
    db: Store;
  }
}

export const storePlugin = fp<{ db: Store; release: () => void }>(
  async (app, { db, release }) => {
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      await db.close();
      release();
    });
  },
  { name: 'store' },
);
