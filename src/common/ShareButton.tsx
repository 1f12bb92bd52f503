import { ShareIcon } from './screenIcons';
import { shareLink, type Shared } from './share';
import styles from './BackButton.module.css';

/** A round button beside the back one: shares the screen's record by its address. */
export function ShareButton({ shared, className }: { shared: Shared | null; className?: string }) {
  if (!shared) return null;
  return (
    <button
      type="button"
      className={className ?? `${styles.back} ${styles.tinted}`}
      aria-label="Compartir"
      onClick={() => void shareLink(shared)}
    >
      <ShareIcon />
    </button>
  );
}
