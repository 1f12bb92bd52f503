/**
 * A text typed by a guest, safe to print on the operator's terminal: control characters (escape
 * sequences, carriage returns, bells) are dropped, so a name or an e-mail cannot drive the terminal.
 */
export function printable(value: string): string {
  return [...value]
    .filter((c) => {
      const code = c.codePointAt(0) ?? 0;
      return code >= 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
}
