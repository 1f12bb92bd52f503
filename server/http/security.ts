import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import type { ServerConfig } from '../config';

/** Security headers: a CSP that allows this origin plus the map tiles and the picture origin, no inline script. */
export async function securityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const images = ["'self'", 'data:', 'blob:', ...config.imageHosts];
  if (config.publicOrigin) images.push(config.publicOrigin);
  await app.register(helmet, {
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
    // Pictures may be shown by an app served from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The demo runs on plain http on a local port; HSTS belongs to the proxy in front of a deployment.
    strictTransportSecurity: false,
  });
}
