// A server on a fresh temporary data folder (and, in the postgres project, a fresh PostgreSQL
// database), driven through Fastify's inject, for the HTTP tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app';
import { readConfig, type ServerConfig } from '../config';
import { freshDatabase, testStore, type TestDatabase } from './databases';
import { GUEST_PASSWORD, registrationBody } from './remoteGuest';

export const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };
export const DEMO = { email: 'demo@stayora.co', password: 'Stayora2026' };

/** Secrets that must never appear in any answer. */
const FORBIDDEN = [
  /"password"/,
  /"cvc"/,
  /"number"/,
  /scrypt\$/,
  /password_hash|temp_hash|token_hash/,
];

/** Tests of other behaviour make many accounts and orders from one address; the limits' own tests lower these. */
export const RAISED_LIMITS = {
  REGISTER_RATE_LIMIT: '1000',
  ORDER_RATE_LIMIT: '1000',
  CARD_RATE_LIMIT: '1000',
  MAX_PENDING_ORDERS: '1000',
  // Every test logs in again and again from the same address.
  SUCCESS_LOGIN_RATE_LIMIT: '100000',
  MAX_SESSIONS_PER_ACCOUNT: '100000',
};

export interface Harness {
  app: FastifyInstance;
  config: ServerConfig;
  /** Every answer body seen so far, for the leak checks. */
  bodies: string[];
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  send(
    method: 'POST' | 'PUT',
    url: string,
    payload: unknown,
    token?: string,
  ): Promise<LightMyRequestResponse>;
  login(email?: string, password?: string): Promise<{ token: string; userId: string }>;
  register(email: string, password?: string): Promise<{ token: string; userId: string }>;
  /** Fails when an answer carried a password, a hash, a security code or one of the given texts. */
  assertNoLeaks(...texts: string[]): void;
  /** Another server on the same database, as a second instance behind a proxy (PostgreSQL only). */
  sibling(): Promise<Harness>;
  close(): Promise<void>;
}

export async function startHarness(env: Record<string, string> = {}): Promise<Harness> {
  const database = testStore === 'postgres' ? await freshDatabase() : undefined;
  try {
    return await harnessOn(database, env);
  } catch (error) {
    await database?.drop();
    throw error;
  }
}

async function harnessOn(
  database: TestDatabase | undefined,
  env: Record<string, string>,
  /** Closed after this server: the database belongs to the first one. */
  owner = true,
): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stayora-test-'));
  const config = readConfig({
    DATA_DIR: dataDir,
    APP_DIST: join(dataDir, 'no-dist'),
    REQUEST_LOG: '0',
    ...RAISED_LIMITS,
    ...(database ? { DATABASE_URL: database.url, DATABASE_POOL_SIZE: '5' } : {}),
    ...env,
  });
  const app = await buildServer(config).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const bodies: string[] = [];

  const harness: Harness = {
    app,
    config,
    bodies,
    async request(options) {
      const response = await app.inject(options);
      bodies.push(response.body);
      return response;
    },
    get(url, token) {
      return harness.request({
        method: 'GET',
        url,
        headers: token ? { authorization: token } : {},
      });
    },
    send(method, url, payload, token) {
      return harness.request({
        method,
        url,
        payload: JSON.stringify(payload),
        headers: { ...JSON_HEADERS, ...(token ? { authorization: token } : {}) },
      });
    },
    async login(email = DEMO.email, password = DEMO.password) {
      const answer = (
        await harness.send('POST', '/users/authenticate', { email, password })
      ).json();
      if (!answer.success) throw new Error(`login failed for ${email}`);
      return { token: answer.token, userId: answer.user._id };
    },
    async register(email, password = GUEST_PASSWORD) {
      const answer = (
        await harness.send('POST', '/users/register', registrationBody(email, password))
      ).json();
      if (!answer.success) throw new Error(`registration failed for ${email}: ${answer.msg}`);
      return harness.login(email, password);
    },
    assertNoLeaks(...texts) {
      for (const body of bodies) {
        for (const pattern of FORBIDDEN)
          if (pattern.test(body)) throw new Error(`answer leaks ${pattern}: ${body}`);
        for (const text of texts)
          if (body.includes(text)) throw new Error(`answer leaks "${text}": ${body}`);
      }
    },
    sibling() {
      if (!database)
        throw new Error('Dos servidores comparten una base de datos solo en PostgreSQL.');
      return harnessOn(database, env, false);
    },
    async close() {
      // A test that listened may leave a client's spare connection open: it is not waited for.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      rmSync(dataDir, { recursive: true, force: true });
      if (owner) await database?.drop();
    },
  };
  return harness;
}
