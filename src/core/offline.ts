// Offline copies: the last successful answers of the catalogue and of the guest's orders are
// kept on the device and answered in place of the backend when there is no connection. Only
// reads are kept; actions offline are refused (never queued) with one message.
import { OfflineActionError } from './errors';
import { backgroundMoment } from './firstPageIdle';
import { showNotice } from './notices';
import { UpdateStream } from './streams';

export type KeptKind = 'catalogue' | 'account';

export const KEPT_PREFIX = 'stayora-kept:';
export const OFFLINE_BAR_TEXT = 'Sin conexión: te mostramos lo último que guardamos.';
export const OFFLINE_ACTION_TEXT = 'Sin conexión. Inténtalo cuando vuelvas a tener señal.';
const RETRY_WHILE_KEPT_MS = 5_000;

interface Kept {
  body: string;
  /** The answer's validator, so the copy counts as the same content as the answer it was. */
  etag?: string | null;
  savedAt: number;
  /** Account copies answer only the session they were made for. */
  owner?: string;
}

export interface OfflineState {
  /** When the answers on screen came from the device, the time the oldest of them was saved. */
  keptSince: number | null;
}

const states = new UpdateStream<OfflineState>();
const reconnections = new UpdateStream<void>();
let current: OfflineState = { keptSince: null };
let retryTimer: number | undefined;

export const offlineStateStream = states.stream;
export const reconnectStream = reconnections.stream;

export function offlineState(): OfflineState {
  return current;
}

function setState(next: OfflineState): void {
  if (next.keptSince === current.keptSince) return;
  current = next;
  states.publish(next);
  // A backend that is down while the device says it is online is tried again now and then.
  if (next.keptSince !== null && retryTimer === undefined && typeof window !== 'undefined') {
    retryTimer = window.setInterval(() => reconnections.publish(), RETRY_WHILE_KEPT_MS);
  } else if (next.keptSince === null && retryTimer !== undefined) {
    window.clearInterval(retryTimer);
    retryTimer = undefined;
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => reconnections.publish());
}

/** A short fingerprint of the session, so that a copy is never shown to another session. */
function ownerOf(authorization: string | undefined): string {
  let hash = 0x811c9dc5;
  for (const char of authorization ?? '') {
    hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

function keyOf(kind: KeptKind, url: string): string {
  return `${KEPT_PREFIX}${kind}:${url}`;
}

function read(key: string): Kept | null {
  const waiting = latestWaiting(key);
  if (waiting) return waiting;
  try {
    const kept = JSON.parse(localStorage.getItem(key) ?? 'null') as Kept | null;
    return kept && typeof kept.body === 'string' && typeof kept.savedAt === 'number' ? kept : null;
  } catch {
    return null;
  }
}

/**
 * The device's store holds about five million characters per site in every browser; a longer
 * answer could never be kept, and checking and copying it would hold the page for nothing.
 */
const LONGEST_COPY = 5_000_000;

/** What can be told without reading the body: status 200, and short enough to be kept. */
function mayBeKept(status: number, body: string): boolean {
  return status === 200 && body.length <= LONGEST_COPY;
}

/** Only an accepted answer is worth keeping: status 200 with a JSON object not refused. */
function worthKeeping(status: number, body: string): boolean {
  return mayBeKept(status, body) && acceptedBody(body);
}

function acceptedBody(body: string): boolean {
  try {
    const json = JSON.parse(body) as unknown;
    return (
      typeof json === 'object' && json !== null && (json as { success?: unknown }).success !== false
    );
  } catch {
    return false;
  }
}

function write(key: string, copy: Kept): void {
  const text = JSON.stringify(copy);
  // Read only when the store is full, and then once: every copy is parsed to learn its age.
  let oldestFirst: string[] | null = null;
  for (;;) {
    try {
      localStorage.setItem(key, text);
      return;
    } catch {
      // A full store gives up its oldest catalogue copies for the newer one (the pages seen
      // last are the ones worth having offline); with none left, the older copy stays.
      oldestFirst ??= catalogueCopiesOldestFirst(key);
      const oldest = oldestFirst.shift();
      if (oldest === undefined) return;
      localStorage.removeItem(oldest);
    }
  }
}

const CATALOGUE_COPIES = `${KEPT_PREFIX}catalogue:`;

/** The catalogue copies other than `keep`, the one saved longest ago first. */
function catalogueCopiesOldestFirst(keep: string): string[] {
  const copies: { key: string; savedAt: number }[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (!key?.startsWith(CATALOGUE_COPIES) || key === keep) continue;
    let savedAt = 0;
    try {
      savedAt = Number((JSON.parse(localStorage.getItem(key) ?? '{}') as Kept).savedAt) || 0;
    } catch {
      // An unreadable copy is the first to go.
    }
    copies.push({ key, savedAt });
  }
  return copies.sort((a, b) => a.savedAt - b.savedAt).map((copy) => copy.key);
}

/**
 * Catalogue copies not yet written, oldest first by key. Checking a large answer and copying it
 * into the device's store holds the page for a while, so it waits for a quiet moment instead
 * of delaying the answer's drawing; meanwhile the copies answer from here, and leaving the
 * page writes them at once.
 */
const waitingCopies = new Map<string, Kept[]>();
let writeAsked = false;

/** The newest waiting copy of the key that is worth keeping. */
function latestWaiting(key: string): Kept | undefined {
  return waitingCopies.get(key)?.findLast((copy) => acceptedBody(copy.body));
}

function writeWaitingCopies(): void {
  for (const key of waitingCopies.keys()) {
    const latest = latestWaiting(key);
    if (latest) write(key, latest);
  }
  waitingCopies.clear();
}

function keepLater(key: string, status: number, copy: Kept): void {
  // Only the body's check waits: what could never be kept is dropped now.
  if (!mayBeKept(status, copy.body)) return;
  const earlier = (waitingCopies.get(key) ?? []).filter((kept) => kept.body !== copy.body);
  waitingCopies.set(key, [...earlier, copy]);
  if (writeAsked) return;
  writeAsked = true;
  void backgroundMoment().then(() => {
    writeAsked = false;
    writeWaitingCopies();
  });
}

if (typeof window !== 'undefined') {
  // A phone may close a hidden page without warning.
  window.addEventListener('pagehide', writeWaitingCopies);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeWaitingCopies();
  });
}

export interface Answer {
  status: number;
  body: string;
  etag?: string | null;
}

/**
 * Sends a read and keeps its accepted answer; with no answer (or no connection at all) the kept
 * copy stands in for it as the same accepted answer, and the offline bar says so.
 */
export async function readWithCopy(
  send: () => Promise<Answer>,
  url: string,
  kind: KeptKind,
  authorization?: string,
): Promise<Answer> {
  const key = keyOf(kind, url);
  const owner = kind === 'account' ? ownerOf(authorization) : undefined;
  const keptAnswer = (): Answer | null => {
    const kept = read(key);
    if (!kept || kept.owner !== owner) return null;
    const since =
      current.keptSince === null ? kept.savedAt : Math.min(current.keptSince, kept.savedAt);
    setState({ keptSince: since });
    return { status: 200, body: kept.body, etag: kept.etag ?? null };
  };
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    const kept = keptAnswer();
    if (kept) return kept;
  }
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    const kept = keptAnswer();
    if (kept) return kept;
    throw error;
  }
  const copy: Kept = { body: answer.body, etag: answer.etag, savedAt: Date.now(), owner };
  if (kind === 'catalogue') keepLater(key, answer.status, copy);
  else if (worthKeeping(answer.status, answer.body)) write(key, copy);
  setState({ keptSince: null });
  return answer;
}

/**
 * Offline is what the device says, or what the bar already tells the guest (the last read got
 * no answer). In the latter case the screens ask again at once, so the bar leaves as soon as
 * the backend answers and the next tap goes through.
 */
export function refuseActionWhenOffline(): void {
  const deviceOffline = typeof navigator !== 'undefined' && navigator.onLine === false;
  if (!deviceOffline && current.keptSince === null) return;
  showNotice(OFFLINE_ACTION_TEXT);
  if (!deviceOffline) reconnections.publish();
  throw new OfflineActionError();
}

/** The keys of the kept copies of one kind, for clearing. */
export function keptKeys(kind: KeptKind): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(`${KEPT_PREFIX}${kind}:`)) keys.push(key);
  }
  return keys;
}

/** Test hook: back to a fresh start. */
export function resetOfflineForTests(): void {
  setState({ keptSince: null });
  forgetWaitingCopiesForTests();
}

/** Test hook: the copies not yet written go with the device's store. */
export function forgetWaitingCopiesForTests(): void {
  waitingCopies.clear();
}
