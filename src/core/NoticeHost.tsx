import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NOTICE_AVOIDS, noticeCleared, noticeStream, PRIMARY_ACTION, type Notice } from './notices';
import { OUT_OF_REACH } from './focus';
import styles from './NoticeHost.module.css';

const VISIBLE_MS = 4000;
// A notice with something to do stays long enough to read it and reach its button.
const WITH_ACTION_MS = 8000;
const GAP = 8;
const PLACE_EVERY_MS = 200;

/**
 * How far above the bottom of the viewport a notice goes so that it covers none of the given
 * buttons (their top edges, in viewport coordinates): the notice's usual place, or just above
 * the highest button it would otherwise lie over.
 */
export function noticeBottom(
  usual: number,
  noticeHeight: number,
  viewportHeight: number,
  buttonTops: { top: number; bottom: number }[],
): number {
  let bottom = usual;
  for (const button of [...buttonTops].sort((a, b) => b.top - a.top)) {
    const noticeTop = viewportHeight - bottom - noticeHeight;
    const noticeBottomEdge = viewportHeight - bottom;
    if (button.bottom > noticeTop && button.top < noticeBottomEdge) {
      bottom = viewportHeight - button.top + GAP;
    }
  }
  return bottom;
}

/**
 * What the notice must not cover: the screen's main actions, a form's message about its fields,
 * and the field being typed in.
 */
function leftUncovered(): { top: number; bottom: number }[] {
  const marked = [...document.querySelectorAll(`[${PRIMARY_ACTION}], [${NOTICE_AVOIDS}]`)];
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
    marked.push(focused);
  }
  return marked
    .filter((element) => !element.closest(OUT_OF_REACH) && element.getClientRects().length > 0)
    .map((element) => element.getBoundingClientRect())
    .filter((rect) => rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight);
}

/**
 * The app's one polite live region, present from the start: it carries every notice, drawn
 * at the bottom of the current screen, and the spoken-only announcements. A notice without
 * an action of its own keeps a button with an empty label that does nothing.
 */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const region = useRef<HTMLDivElement>(null);
  // Where the notice of that id is lifted to; a new notice is first drawn in its usual place.
  const [lift, setLift] = useState<{ id: number; bottom: number } | null>(null);

  useEffect(() => {
    const shown = noticeStream.subscribe(setNotice);
    const gone = noticeCleared.subscribe(() => setNotice(null));
    return () => {
      shown.unsubscribe();
      gone.unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!notice) return;
    const timer = window.setTimeout(
      () => setNotice(null),
      notice.action ? WITH_ACTION_MS : VISIBLE_MS,
    );
    return () => window.clearTimeout(timer);
  }, [notice]);

  useLayoutEffect(() => {
    const element = region.current;
    if (!element || !notice || notice.spokenOnly) return;
    // Measured once, in the usual place; the screen under the notice may change while it shows
    // (a tab opens, a field takes focus), so its place is found again a few times a second.
    const usual = window.innerHeight - element.getBoundingClientRect().bottom;
    const place = () => {
      const bottom = noticeBottom(usual, element.offsetHeight, window.innerHeight, leftUncovered());
      const fits = bottom > usual && bottom + element.offsetHeight < window.innerHeight;
      setLift((last) => {
        const next = fits ? bottom : usual;
        return last?.id === notice.id && last.bottom === next
          ? last
          : { id: notice.id, bottom: next };
      });
    };
    place();
    const timer = window.setInterval(place, PLACE_EVERY_MS);
    return () => window.clearInterval(timer);
  }, [notice]);

  const drawn = notice && !notice.spokenOnly;
  const lifted = drawn && lift?.id === notice.id ? { bottom: lift.bottom } : undefined;
  return (
    <div
      ref={region}
      className={styles.region}
      style={lifted}
      role="status"
      aria-live="polite"
      aria-atomic="true"
    >
      {notice?.spokenOnly && (
        <span key={notice.id} className={styles.spoken}>
          {notice.text}
        </span>
      )}
      {drawn && (
        <div
          className={[styles.notice, notice.action && styles.actionable].filter(Boolean).join(' ')}
          key={notice.id}
        >
          <span className={styles.text}>{notice.text}</span>
          {notice.action ? (
            <button
              type="button"
              className={styles.actionButton}
              onClick={() => {
                setNotice(null);
                notice.action?.run();
              }}
            >
              {notice.action.label}
            </button>
          ) : (
            <button type="button" className={styles.action} tabIndex={-1} aria-hidden="true" />
          )}
        </div>
      )}
    </div>
  );
}
