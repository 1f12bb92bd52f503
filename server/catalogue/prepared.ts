// A catalogue answer serialised once, with its strong validator and its compressed forms
// (each made on first demand, since many clients only ever ask for one).
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * JSON with every character beyond ASCII written as its escape (\u00e1 for "á"): the same
 * value in pure ASCII bytes, which a browser decodes into a one-byte string in a fraction of
 * the time UTF-8 text with accents takes (that one becomes a two-byte string).
 */
export function asciiJson(payload: unknown): string {
  return JSON.stringify(payload).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** Up to this size an answer is compressed with brotli's denser setting. */
const DENSE_UP_TO_BYTES = 256 * 1024;

/**
 * Small answers (the first page's, on a catalogue like the demo's) are made about 10 % smaller
 * for a few tens of milliseconds, once per content; on large ones that setting would hold the
 * server for seconds, so they keep the quick one.
 */
function brotliQuality(size: number): number {
  return size <= DENSE_UP_TO_BYTES ? 10 : 6;
}

export class PreparedAnswer {
  readonly identity: Buffer;
  /** The validator of the content; each encoding's ETag adds its own suffix. */
  readonly tag: string;
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(payload: unknown) {
    this.identity = Buffer.from(asciiJson(payload), 'latin1');
    this.tag = createHash('sha256').update(this.identity).digest('base64url').slice(0, 32);
    this.encoded.set('identity', this.identity);
  }

  /** Bytes held, every encoding made so far counted. */
  get bytes(): number {
    let total = 0;
    for (const body of this.encoded.values()) total += body.length;
    return total;
  }

  etag(encoding: Encoding): string {
    return encoding === 'identity' ? `"${this.tag}"` : `"${this.tag}-${encoding}"`;
  }

  body(encoding: Encoding): Buffer {
    let body = this.encoded.get(encoding);
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(this.identity, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: brotliQuality(this.identity.length),
                [constants.BROTLI_PARAM_SIZE_HINT]: this.identity.length,
              },
            })
          : gzipSync(this.identity, { level: 6 });
      this.encoded.set(encoding, body);
    }
    return body;
  }

  /** True when If-None-Match names this content in any of its encodings (weak comparison). */
  matches(ifNoneMatch: string | undefined): boolean {
    if (!ifNoneMatch) return false;
    return ifNoneMatch.split(',').some((entry) => {
      const tag = entry.trim().replace(/^W\//, '');
      if (tag === '*') return true;
      const bare = tag.replace(/^"|"$/g, '').replace(/-(br|gzip)$/, '');
      return bare === this.tag;
    });
  }
}

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}
