import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
import type { ServerConfig } from '../config';
import { isPanelPath } from '../../protocol/paths';

const UNUSED_FEATURES =
  'microphone=(), payment=(), usb=(), serial=(), bluetooth=(), magnetometer=(), gyroscope=(), ' +
  'accelerometer=(), display-capture=(), interest-cohort=()';

/** The device features pages of this server may use: the position, for the map. */
export const PERMISSIONS_POLICY = `geolocation=(self), camera=(), ${UNUSED_FEATURES}`;

/** The hotel's panel reads booking QR codes with the camera, and needs no position. */
export const PANEL_PERMISSIONS_POLICY = `geolocation=(), camera=(self), ${UNUSED_FEATURES}`;

/**
 * The headers of an answer written before any hook runs (a malformed address, a header block
 * too large): the same protections, for an answer that is JSON and nothing to render.
 */
export const BARE_SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Frame-Options': 'SAMEORIGIN',
  'Permissions-Policy': PERMISSIONS_POLICY,
};

/** Only pictures may be embedded by a page of another origin (an app served elsewhere). */
const EMBEDDABLE = /^\/media\//;

/**
 * The headers helmet writes for these options. They are the same for every answer, so they are
 * worked out once at the start instead of by running helmet on each request.
 */
function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string) => (headers[name] = value),
    removeHeader: () => undefined,
  };
  helmet(options)(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    (error?: unknown) => {
      if (error) throw error;
    },
  );
  return headers;
}

/** Security headers: a CSP that allows this origin plus the map tiles and the picture origin, no inline script. */
export async function securityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const images = ["'self'", 'data:', 'blob:', ...config.imageHosts];
  if (config.publicOrigin) images.push(config.publicOrigin);
  const headers = helmetHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'"],
        imgSrc: images,
        // Vite inlines small font files as data: addresses.
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        manifestSrc: ["'self'"],
        workerSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // Pictures open up below; everything else is for this origin's pages only.
    crossOriginResourcePolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The demo runs on plain http on a local port; HSTS belongs to the proxy in front of a deployment.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
  app.addHook('onSend', async (request, reply) => {
    const path = request.url.split('?')[0];
    reply.header(
      'Permissions-Policy',
      isPanelPath(path) ? PANEL_PERMISSIONS_POLICY : PERMISSIONS_POLICY,
    );
    if (EMBEDDABLE.test(request.url)) reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });
}
