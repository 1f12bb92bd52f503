// Catalogue answers are the same for every guest of an origin until the catalogue changes,
// so each is built once per catalogue version and then served from memory.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../db/open';
import { PreparedAnswer, preferredEncoding } from './prepared';
import { catalogueVersion } from './version';

// A hotel's services are one answer per hotel; the cap keeps a huge catalogue from holding
// every one of them at once.
const MAX_ANSWERS = 256;

export class CatalogueAnswers {
  private version = '';
  private readonly answers = new Map<string, PreparedAnswer>();

  constructor(private readonly db: Store) {}

  async prepared(key: string, build: () => Promise<unknown>): Promise<PreparedAnswer> {
    const version = await catalogueVersion(this.db);
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    let answer = this.answers.get(key);
    if (!answer) {
      answer = new PreparedAnswer(await build());
      // A change that landed while this one was built leaves it out of the new version's copies.
      if (this.version === version) {
        if (this.answers.size >= MAX_ANSWERS) this.answers.clear();
        this.answers.set(key, answer);
      }
    }
    return answer;
  }
}

const perDatabase = new WeakMap<Store, CatalogueAnswers>();

export function catalogueAnswersFor(db: Store): CatalogueAnswers {
  let answers = perDatabase.get(db);
  if (!answers) {
    answers = new CatalogueAnswers(db);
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
