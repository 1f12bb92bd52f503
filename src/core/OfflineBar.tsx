import { OFFLINE_BAR_TEXT, offlineStateStream, offlineState } from './offline';
import { useStream } from './streams';
import styles from './OfflineBar.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** "20/12/2026 08:27", the device's own time. */
export function savedAtText(time: number): string {
  const d = new Date(time);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Shown while what is on screen came from the device instead of the backend. */
export function OfflineBar() {
  const state = useStream(offlineStateStream) ?? offlineState();
  if (state.keptSince === null) return null;
  return (
    <div className={styles.bar} role="status">
      <span>{OFFLINE_BAR_TEXT}</span>
      <span className={styles.time}>Actualizado: {savedAtText(state.keptSince)}</span>
    </div>
  );
}
