// Settings of the demo backend, read from environment variables (defaults documented in the README).
import { parsePromoCodes, type PromoCode } from './orders/promo';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  appDist: string;
  /** Origin put in front of image addresses; empty means the origin each request came to. */
  publicOrigin: string;
  corsOrigins: string[];
  demoEmail: string;
  demoPassword: string;
  payApprovedCard: string;
  payDeclinedCard: string;
  /** Failed logins allowed per client and minute. */
  loginRateLimit: number;
  /** Recovery requests allowed per client and minute. */
  recoveryRateLimit: number;
  /** Extra hosts the app may load images from (map tiles). */
  imageHosts: string[];
  /** Behind a reverse proxy: take the client address, protocol and host from its X-Forwarded-* headers. */
  trustProxy: boolean;
  /** Promotional codes honoured when an order asks for its discount (the app's table). */
  promoCodes: PromoCode[];
  /** One log line per request. */
  log: boolean;
}

type Env = Record<string, string | undefined>;

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function readConfig(env: Env = process.env): ServerConfig {
  return {
    port: positiveInt(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || 'data',
    appDist: env.APP_DIST || 'dist',
    publicOrigin: (env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    corsOrigins: list(env.CORS_ORIGINS),
    demoEmail: env.DEMO_EMAIL || 'demo@stayora.co',
    demoPassword: env.DEMO_PASSWORD || 'Stayora2026',
    payApprovedCard: env.PAY_APPROVED_CARD || '4242424242424242',
    payDeclinedCard: env.PAY_DECLINED_CARD || '4000000000000002',
    loginRateLimit: positiveInt(env.LOGIN_RATE_LIMIT, 20),
    recoveryRateLimit: positiveInt(env.RECOVERY_RATE_LIMIT, 10),
    imageHosts: env.MAP_TILE_HOSTS
      ? list(env.MAP_TILE_HOSTS)
      : ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'],
    trustProxy: env.TRUST_PROXY === '1',
    promoCodes: parsePromoCodes(env.PROMO_CODES || 'lunaverd15:0.15,lunaverd10:0.1'),
    log: env.REQUEST_LOG !== '0',
  };
}
