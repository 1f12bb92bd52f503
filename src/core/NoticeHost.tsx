import { useEffect, useState } from 'react';
import { noticeStream, type Notice } from './notices';
import styles from './NoticeHost.module.css';

const VISIBLE_MS = 4000;
// A notice with something to do stays long enough to read it and reach its button.
const WITH_ACTION_MS = 8000;

/** Draws the latest notice; without an action its button has an empty label and does nothing. */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    const subscription = noticeStream.subscribe(setNotice);
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    if (!notice) return;
    const timer = window.setTimeout(
      () => setNotice(null),
      notice.action ? WITH_ACTION_MS : VISIBLE_MS,
    );
    return () => window.clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  const { action } = notice;
  return (
    <div
      className={[styles.notice, action && styles.actionable].filter(Boolean).join(' ')}
      role="status"
      aria-live="polite"
      key={notice.id}
    >
      <span className={styles.text}>{notice.text}</span>
      {action ? (
        <button
          type="button"
          className={styles.actionButton}
          onClick={() => {
            setNotice(null);
            action.run();
          }}
        >
          {action.label}
        </button>
      ) : (
        <button type="button" className={styles.action} tabIndex={-1} aria-hidden="true" />
      )}
    </div>
  );
}
