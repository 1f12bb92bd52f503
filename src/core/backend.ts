// Addresses and header sets of the backend.
import { settings } from './settings';
import type { Headers } from './http';

/** Base of the catalogue providers; operations append a path starting with "/". */
export function apiBase(): string {
  return `${settings.backendOrigin}/api`;
}

/** Base of the session providers; operations append a path without a leading "/". */
export function apiSlashBase(): string {
  return `${settings.backendOrigin}/api/`;
}

export function usersUrl(name: string): string {
  return `${settings.backendOrigin}/users/${name}`;
}

export function pagosUrl(name: string): string {
  return `${settings.backendOrigin}/pagos/${name}`;
}

/** An identifier placed in a path; encoded so that it cannot change which endpoint is reached. */
export function pathId(id: string | null | undefined): string {
  return encodeURIComponent(id ?? '');
}

export const jsonHeaders: Headers = { 'Content-Type': 'application/json; charset=UTF-8' };

/** JSON headers plus the session token, exactly as stored (no scheme word in front). */
export function sessionHeadersFor(token: string): Headers {
  return { ...jsonHeaders, Authorization: token };
}
