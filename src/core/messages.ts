/** Shown when a request ends without a readable answer; the form keeps what was typed. */
export const NO_CONNECTION = 'No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.';
