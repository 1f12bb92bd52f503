// The browser history as the navigation stack's mirror. Each entry the app writes lists the
// stack it stands for; its position is the stack's height (0: the main tabs). A move the app
// starts (closing screens) is a traversal that ends with a popstate: until then, other writes
// wait, so that none lands on the entry being left.

export interface StackItem {
  key: string;
  /** Absent for a step, which shows the address of the screen below. */
  address?: string;
  sessionOnly?: boolean;
}

export interface HistoryState {
  stayora: 1;
  stack: StackItem[];
}

export function historyState(stack: StackItem[]): HistoryState {
  return { stayora: 1, stack };
}

function isItem(value: unknown): value is StackItem {
  if (typeof value !== 'object' || value === null) return false;
  const { key, address, sessionOnly } = value as Record<string, unknown>;
  return (
    typeof key === 'string' &&
    (address === undefined || (typeof address === 'string' && address.startsWith('/'))) &&
    (sessionOnly === undefined || typeof sessionOnly === 'boolean')
  );
}

/** The stack an entry lists, or null for an entry the app did not write. */
export function readHistoryState(value: unknown): HistoryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { stayora, stack } = value as Record<string, unknown>;
  if (stayora !== 1 || !Array.isArray(stack) || !stack.every(isItem)) return null;
  return { stayora: 1, stack };
}

const TRAVERSAL_WAIT_MS = 1000;

export class HistorySync {
  started = false;
  /** The address of the selected main tab, shown on the entry at position 0. */
  homeAddress = '/';
  private position = 0;
  private traversing = false;
  private waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Reads the entry the page was opened on: its stack after a reload, otherwise null. */
  start(): HistoryState | null {
    this.started = true;
    const saved = readHistoryState(window.history.state);
    if (saved) {
      this.position = saved.stack.length;
      return saved;
    }
    this.position = 0;
    return null;
  }

  /** Marks the current entry as the main tabs' one, under `address`. */
  markHome(address: string): void {
    window.history.replaceState(historyState([]), '', address);
  }

  /** A browser move (back, forward, or the end of one of ours) calls `handle` for the others. */
  listen(handle: (state: HistoryState | null) => void): () => void {
    const onPopState = (event: PopStateEvent) => {
      const state = readHistoryState(event.state);
      if (this.traversing) {
        this.position = state?.stack.length ?? this.position;
        this.finishTraversal();
        return;
      }
      this.position = state ? state.stack.length : Math.max(0, this.position - 1);
      handle(state);
      this.showHome();
    };
    window.addEventListener('popstate', onPopState);
    // A traversal left waiting by an earlier listener still ends.
    if (this.traversing) this.timer = setTimeout(() => this.finishTraversal(), TRAVERSAL_WAIT_MS);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Nothing is written to the history once the app stops listening.
      clearTimeout(this.timer);
    };
  }

  push(position: number, state: HistoryState, address: string): void {
    this.whenSettled(() => {
      window.history.pushState(state, '', address);
      this.position = position;
    });
  }

  /** Makes the current entry stand for `state` (a screen opened in place of the top one). */
  replace(position: number, state: HistoryState, address: string): void {
    this.whenSettled(() => {
      window.history.replaceState(state, '', address);
      this.position = position;
    });
  }

  /** Moves to the entry at `position` and makes it list `state`. */
  moveTo(position: number, state: HistoryState, address: string): void {
    this.whenSettled(() => {
      const delta = position - this.position;
      if (delta !== 0) {
        this.traversing = true;
        this.waiting.unshift(() => window.history.replaceState(state, '', address));
        this.timer = setTimeout(() => this.finishTraversal(), TRAVERSAL_WAIT_MS);
        window.history.go(delta);
      } else {
        window.history.replaceState(state, '', address);
      }
    });
  }

  setHome(address: string): void {
    this.homeAddress = address;
    this.whenSettled(() => this.showHome());
  }

  private showHome(): void {
    if (this.position === 0 && window.location.pathname !== this.homeAddress) {
      window.history.replaceState(historyState([]), '', this.homeAddress);
    }
  }

  private whenSettled(write: () => void): void {
    if (this.traversing) this.waiting.push(write);
    else write();
  }

  private finishTraversal(): void {
    clearTimeout(this.timer);
    this.traversing = false;
    const writes = this.waiting;
    this.waiting = [];
    for (const write of writes) {
      if (this.traversing) this.waiting.push(write);
      else write();
    }
    this.showHome();
  }
}
