/*
 * Keeps one short message in state, clears it after a set time and renders it in a live region.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import styles from './NoticeBar.module.css';

const SHOWN_MS = 6_000;

export interface PanelNotice {
  text: string | null;
  show: (text: string) => void;
}

/** One short message at a time, read out by screen readers. */
export function useNotice(): PanelNotice {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const show = useCallback((next: string) => {
    // Without this, an earlier message's timer would cut the next one short: shown at 0 s and 4 s,
    // the second would vanish at 6 s instead of 10 s.
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SHOWN_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  // show keeps its identity across renders, but this object changes with text, so effects should
  // depend on show alone.
  return useMemo(() => ({ text, show }), [text, show]);
}

export function NoticeBar({ notice }: { notice: PanelNotice }) {
  // The host stays mounted while empty, since screen readers announce changes inside a live region
  // they already know.
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {notice.text && <p className={styles.notice}>{notice.text}</p>}
    </div>
  );
}
