// Where keyboard and screen-reader focus goes when screens open and close, and the page title.
import { useEffect, useRef, type RefObject } from 'react';

const APP_NAME = 'Stayora';
/** How long a newly shown screen may take to draw its heading (lazy code, first data). */
const HEADING_WAIT_MS = 5000;

/** The title a screen's heading gives the page: "Cena romántica · Stayora". */
export function pageTitle(heading: string | null | undefined): string {
  const text = heading?.replace(/\s+/g, ' ').trim();
  return text ? `${text} · ${APP_NAME}` : APP_NAME;
}

function headingOf(container: HTMLElement): HTMLElement | null {
  return container.querySelector('h1');
}

/**
 * What the user cannot reach: inert parts (a screen under a dialog) and layers covered by a
 * screen, which the browser skips (see the navigation's layers).
 */
export const OUT_OF_REACH = '[inert], [data-covered]';

function isFocusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest(OUT_OF_REACH);
}

/**
 * True while nothing the user chose since holds focus: it fell to the page or under a cover,
 * or it is still on `from`, the control that made the change.
 */
function focusIsAdrift(container: HTMLElement, from: Element | null = null): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === from) return true;
  if (container.contains(active)) return active === container;
  return !isFocusable(active);
}

function nameAndFocus(container: HTMLElement, heading: HTMLElement, moveFocus: MoveFocus) {
  document.title = pageTitle(heading.dataset.title ?? heading.textContent);
  if (!moveFocus || !focusIsAdrift(container, moveFocus === true ? null : moveFocus.from)) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  // The heading is where the screen starts; focusing it must not move what the guest sees.
  heading.focus({ preventScroll: true });
}

/** Whether a shown screen takes focus; `from` is the control that showed it (a tab). */
export type MoveFocus = boolean | { from: Element | null };

/**
 * Names the page after the first heading in `container` and, when `moveFocus`, gives that
 * heading focus, waiting for it to be drawn. Returns a function that stops the wait.
 */
export function followHeading(container: HTMLElement, moveFocus: MoveFocus): () => void {
  const found = headingOf(container);
  if (found) {
    nameAndFocus(container, found, moveFocus);
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    const heading = headingOf(container);
    if (!heading) return;
    stop();
    nameAndFocus(container, heading, moveFocus);
  });
  const timer = window.setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    window.clearTimeout(timer);
  };
  observer.observe(container, { childList: true, subtree: true });
  return stop;
}

/**
 * A screen's container: each time it becomes the visible top screen it names the page; the
 * first time, unless `focusOnFirst` is false, its heading also gets focus.
 */
export function useScreenFocus(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  focusOnFirst: MoveFocus = true,
): void {
  const shownBefore = useRef(false);
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    const first = !shownBefore.current;
    shownBefore.current = true;
    return followHeading(container, first && focusOnFirst);
  }, [ref, active, focusOnFirst]);
}

/** The control that has focus now, to be given it back later (see `returnFocus`). */
export function currentFocus(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives focus back to the control that opened a screen or dialog, once the screen below is
 * interactive again (it stays out of reach until the next draw). When that control is gone (the
 * screen below changed), the heading of the screen shown gets it.
 */
export function returnFocus(opener: HTMLElement | null, framesLeft = 10): void {
  if (!opener || !opener.isConnected) {
    if (focusIsAdrift(document.body)) focusVisibleHeading();
    return;
  }
  if (isFocusable(opener)) {
    // The screen below is shown where the guest left it: focus never scrolls it.
    if (focusIsAdrift(opener)) opener.focus({ preventScroll: true });
    return;
  }
  if (framesLeft > 0) requestAnimationFrame(() => returnFocus(opener, framesLeft - 1));
}

/**
 * Moves focus to the heading of the screen the user sees; only the skip link, which is asked
 * for, also brings it into view.
 */
export function focusVisibleHeading(scroll = false): void {
  const main = [...document.querySelectorAll<HTMLElement>('main, [role=main]')].find((element) =>
    isFocusable(element),
  );
  const heading = main && headingOf(main);
  const target = heading ?? main;
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: !scroll });
}
