/** How the backend answered an order: placed, or refused with its reason. */
export type PlaceOutcome =
  | { kind: 'placed'; orderIds: string[] }
  /** Prices moved since the guest saw the total: nothing was charged. */
  | { kind: 'totalChanged'; msg: string | null }
  /** The attempt's key was already used with other data: whether it was charged is unknown. */
  | { kind: 'keyUsed' }
  | { kind: 'refused'; status: number; msg: string | null }
  /** Lines that cannot be booked as they are (a day gone, no places left): nothing was charged. */
  | { kind: 'unbookable'; msg: string | null; lineIds: string[] };
