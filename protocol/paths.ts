// Addresses the backend and the app's service worker both know.

/** The hotel's panel: a page of its own, never answered with the guest's app. */
export function isPanelPath(pathname: string): boolean {
  return pathname === '/panel' || pathname.startsWith('/panel/') || pathname === '/panel.html';
}
