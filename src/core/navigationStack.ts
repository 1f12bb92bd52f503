// The navigation stack as data: which screens a move keeps, closes and reopens, decided without
// React or the browser so that each move can be tried alone. The host applies the decisions.
import type { StackItem } from './historySync';

export interface StackEntry {
  key: string;
  /** The screen's own address; absent for a step, which keeps the address below. */
  address?: string;
  /** The screen needs a session (it closes when the session ends). */
  sessionOnly: boolean;
}

/** The address the browser shows for a stack: its top place's, or the home's. */
export function stackAddress(entries: readonly StackEntry[], home: string): string {
  for (let i = entries.length - 1; i >= 0; i--) {
    const address = entries[i]!.address;
    if (address !== undefined) return address;
  }
  return home;
}

/** What a history entry keeps of a stack. */
export function stackItems(entries: readonly StackEntry[]): StackItem[] {
  return entries.map((entry) => ({
    key: entry.key,
    address: entry.address,
    sessionOnly: entry.sessionOnly || undefined,
  }));
}

/** A screen opened on top, or in place of the top one (then `replaced` is the one it took). */
export function pushed<E>(
  entries: readonly E[],
  entry: E,
  replaceTop: boolean,
): { next: E[]; replaced?: E } {
  const replaced = replaceTop ? entries[entries.length - 1] : undefined;
  if (replaced === undefined) return { next: [...entries, entry] };
  return { next: [...entries.slice(0, -1), entry], replaced };
}

/** The stack after closing `count` screens from the top, and those closed (lowest first). */
export function closedTop<E>(entries: readonly E[], count: number): { next: E[]; closed: E[] } {
  const keep = Math.max(0, entries.length - count);
  return { next: entries.slice(0, keep), closed: entries.slice(keep) };
}

/** How many screens close when the session ends: the lowest session-only one and all above. */
export function sessionEndCut(entries: readonly StackEntry[]): number {
  const first = entries.findIndex((entry) => entry.sessionOnly);
  return first < 0 ? 0 : entries.length - first;
}

export interface Reopened<P> {
  item: StackItem & { address: string };
  place: P;
}

export interface ReconcilePlan<E, P> {
  /** The screens both stacks share, from the bottom. */
  kept: E[];
  /** The screens above them, which close (lowest first). */
  closing: E[];
  /** The places to open again over the kept ones, in order. */
  reopened: Reopened<P>[];
  /** The list ended at a step, which cannot be reopened: the browser must move to the stack. */
  landedOnStep: boolean;
  /** An address that names a main tab ended the list: select it. */
  tab?: number;
}

/**
 * How to make the stack the one a history entry lists: keep the common screens, close those
 * above (a back action) and reopen the missing ones from their addresses (forward, reload).
 */
export function planReconcile<E extends { key: string }, P>(
  current: readonly E[],
  target: readonly StackItem[],
  resolve: (address: string) => { tab?: number; place?: P },
): ReconcilePlan<E, P> {
  let same = 0;
  while (same < current.length && same < target.length && current[same]!.key === target[same]!.key)
    same++;
  const plan: ReconcilePlan<E, P> = {
    kept: current.slice(0, same),
    closing: current.slice(same),
    reopened: [],
    landedOnStep: false,
  };
  for (const item of target.slice(same)) {
    if (item.address === undefined) {
      plan.landedOnStep = true;
      break;
    }
    const resolved = resolve(item.address);
    if (resolved.place === undefined) {
      plan.tab = resolved.tab;
      break;
    }
    plan.reopened.push({ item: { ...item, address: item.address }, place: resolved.place });
  }
  return plan;
}

/** Screens closed by a back action, kept so that forward reopens them with their records. */
export class ClosedPlaces<T> {
  private readonly kept = new Map<string, T>();

  constructor(private readonly limit: number) {}

  remember(closed: readonly (StackEntry & { element: T })[]): void {
    for (const entry of closed) {
      if (entry.address !== undefined) this.kept.set(entry.key, entry.element);
    }
    // Only the recent ones: older entries are rebuilt from their addresses.
    for (const key of this.kept.keys()) {
      if (this.kept.size <= this.limit) break;
      this.kept.delete(key);
    }
  }

  get(key: string): T | undefined {
    return this.kept.get(key);
  }
}
