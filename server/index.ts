// Minimal static server; the demo backend replaces it.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

const port = Number(process.env.PORT ?? 8080);
const app = Fastify({ logger: false });
await app.register(fastifyStatic, { root: resolve(process.env.APP_DIST ?? 'dist') });
app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
await app.listen({ port, host: '0.0.0.0' });
console.log(`Stayora en http://localhost:${port}`);
