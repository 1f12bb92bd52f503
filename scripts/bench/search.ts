// The server's text search against a primary-key read on the same server, in the same run:
// autocannon with 50 connections, each request one of several words (or records) in turn.
import autocannon from 'autocannon';

const WORDS = ['cena', 'spa', 'cafe', 'glamping', 'nino', 'pasadia', 'boda', 'tour'];
const SECONDS = 8;

export interface SearchFigure {
  /** Latency percentiles of the searches and of the primary-key reads, in milliseconds. */
  search: { p50: number; p97_5: number };
  byId: { p50: number; p97_5: number };
  /** A word's first search, built in the store: median and longest of the words, milliseconds. */
  firstSearch: { median: number; longest: number };
}

async function latencies(origin: string, paths: string[]) {
  const result = await autocannon({
    url: origin,
    connections: 50,
    duration: SECONDS,
    headers: { 'accept-encoding': 'br, gzip' },
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${origin}: failed requests`);
  return { p50: result.latency.p50, p97_5: result.latency.p97_5 };
}

export async function searchFigures(origin: string): Promise<SearchFigure> {
  const page = (await (await fetch(`${origin}/api/servicio?limite=8`)).json()) as {
    servicios: { _id: string }[];
  };
  const ids = page.servicios.map((service) => service._id);
  const byIdPaths = ids.map((id) => `/api/servicio/${id}`);
  const searchPaths = WORDS.map((word) => `/api/servicio?q=${word}&limite=20`);
  // Each once before measuring, alone: the first answer of a search is built in the store, the
  // later ones are sent as kept until the catalogue changes.
  for (const path of byIdPaths) await (await fetch(origin + path)).text();
  const firstSearches: number[] = [];
  for (const path of searchPaths) {
    const start = performance.now();
    await (await fetch(origin + path)).text();
    firstSearches.push(performance.now() - start);
  }
  firstSearches.sort((a, b) => a - b);
  const byId = await latencies(origin, byIdPaths);
  const search = await latencies(origin, searchPaths);
  return {
    search,
    byId,
    firstSearch: {
      median: firstSearches[firstSearches.length >> 1]!,
      longest: firstSearches.at(-1)!,
    },
  };
}
