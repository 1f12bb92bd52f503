// The banner carousel opens on its second page (page i shows banner i mod n): its picture is the
// first page's main one, which the backend can name before the app has even started.
export const OPENING_PAGE = 1;

/** Which of `count` banners the carousel shows first. */
export function openingBanner(count: number): number {
  return OPENING_PAGE % count;
}
