// Address patterns such as "/hoteles/:id": matching a page path and filling one in.
// Identifiers travel percent-encoded in a single path segment, so a value can never add
// segments, a query or another origin to an address.

export type AddressParams = Record<string, string>;

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** The parameters of `path` when it has the pattern's shape, otherwise null. */
export function matchAddress(pattern: string, path: string): AddressParams | null {
  const wanted = segments(pattern);
  const given = segments(path);
  if (wanted.length !== given.length) return null;
  const params: AddressParams = {};
  for (let i = 0; i < wanted.length; i++) {
    const part = wanted[i]!;
    if (part.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(given[i]!);
      } catch {
        return null;
      }
      if (value === '') return null;
      params[part.slice(1)] = value;
    } else if (part !== given[i]) {
      return null;
    }
  }
  return params;
}

/** The address of the pattern with every parameter percent-encoded. */
export function fillAddress(pattern: string, params: AddressParams): string {
  const filled = segments(pattern).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = params[part.slice(1)];
    if (value === undefined || value === '') throw new Error(`Missing address value ${part}`);
    return encodeURIComponent(value);
  });
  return '/' + filled.join('/');
}
