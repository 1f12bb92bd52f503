// Promotional codes: how a setting lists them and how a typed code finds its row. The app's
// list and the backend's share the first two fields, "code:fraction", then add their own.

export interface PromoRow {
  code: string;
  fraction: number;
  /** The fields after the fraction, as written. */
  rest: string[];
}

/** "code:fraction[:…],…" — rows with an empty code or a fraction outside (0, 1) are left out. */
export function parsePromoRows(text: string): PromoRow[] {
  return text
    .split(',')
    .map((row) => row.trim())
    .filter(Boolean)
    .map((row) => {
      const [code, fraction, ...rest] = row.split(':');
      return { code: (code ?? '').toLowerCase(), fraction: Number(fraction), rest };
    })
    .filter((row) => row.code !== '' && row.fraction > 0 && row.fraction < 1);
}

/** Lower-cased and otherwise exact: a trailing space does not match. */
export function findPromo<T extends { code: string }>(
  codes: readonly T[],
  typed: string,
): T | undefined {
  const key = typed.toLowerCase();
  return codes.find((row) => row.code === key);
}
