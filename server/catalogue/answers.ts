// Catalogue answers are the same for every guest of an origin until the catalogue changes,
// so each is built once per catalogue version and then served from memory.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../db/open';
import { PreparedAnswer, preferredEncoding } from './prepared';
import { catalogueVersion } from './version';

/** Bytes the answers of one server may hold, all their encodings counted, unless set. */
export const DEFAULT_CACHE_BYTES = 192 * 1024 * 1024;

/**
 * The answers are kept by bytes, not by count (a hotel's services are one answer per hotel, the
 * whole catalogue one large answer): when they pass the budget, the least recently used ones go
 * first, one by one, and never all at once.
 */
export class CatalogueAnswers {
  private version = '';
  /** In order of use: the first is the least recently used. */
  private readonly answers = new Map<string, PreparedAnswer>();

  constructor(
    private readonly db: Store,
    private readonly maxBytes = DEFAULT_CACHE_BYTES,
  ) {}

  async prepared(key: string, build: () => Promise<unknown>): Promise<PreparedAnswer> {
    const version = await catalogueVersion(this.db);
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    let answer = this.answers.get(key);
    if (answer) {
      this.answers.delete(key);
      this.answers.set(key, answer);
    } else {
      answer = new PreparedAnswer(await build());
      // A change that landed while this one was built leaves it out of the new version's copies.
      if (this.version === version) this.answers.set(key, answer);
    }
    this.trim(answer);
    return answer;
  }

  /** Bytes held now (an answer grows as its compressed forms are made). */
  get bytes(): number {
    let total = 0;
    for (const answer of this.answers.values()) total += answer.bytes;
    return total;
  }

  get size(): number {
    return this.answers.size;
  }

  private trim(current: PreparedAnswer): void {
    let total = this.bytes;
    for (const [key, answer] of this.answers) {
      if (total <= this.maxBytes) break;
      // The answer being served goes too when it alone is over the budget, after it is sent.
      if (answer === current && this.answers.size > 1) continue;
      this.answers.delete(key);
      total -= answer.bytes;
    }
  }
}

const perDatabase = new WeakMap<Store, CatalogueAnswers>();

export function catalogueAnswersFor(db: Store, maxBytes?: number): CatalogueAnswers {
  let answers = perDatabase.get(db);
  if (!answers) {
    answers = new CatalogueAnswers(db, maxBytes);
    perDatabase.set(db, answers);
  }
  return answers;
}

/** Sends a prepared answer: 304 when the client holds the same content, else the encoded bytes. */
export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer,
): FastifyReply {
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  const vary = reply.getHeader('Vary');
  reply
    .header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
    .header('Cache-Control', 'no-cache')
    .header('ETag', answer.etag(encoding));
  if (answer.matches(request.headers['if-none-match'])) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
  return reply.type('application/json; charset=utf-8').send(answer.body(encoding));
}
