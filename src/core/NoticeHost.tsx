import { useEffect, useState } from 'react';
import { noticeStream, type Notice } from './notices';
import styles from './NoticeHost.module.css';

const VISIBLE_MS = 4000;

/** Draws the latest notice; its action button has an empty label and does nothing. */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    const subscription = noticeStream.subscribe(setNotice);
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    if (!notice) return;
    const timer = window.setTimeout(() => setNotice(null), VISIBLE_MS);
    return () => window.clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <div className={styles.notice} role="status" aria-live="polite" key={notice.id}>
      <span className={styles.text}>{notice.text}</span>
      {/* The action of every notice has an empty label and does nothing. */}
      <button type="button" className={styles.action} tabIndex={-1} aria-hidden="true" />
    </div>
  );
}
