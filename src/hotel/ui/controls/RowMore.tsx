// The end of a row whose next services are still to come: a light card while they load, or the
// shared retry where they could not be loaded.
import { LoadFailed } from '../../../common/LoadFailed';
import type { PageState } from '../../bloc/categoryPages';
import styles from './exploreRows.module.css';

export function RowMore({ state, retry }: { state: PageState | undefined; retry: () => void }) {
  if (state === 'failed') {
    return (
      <div className={styles.cardSlot}>
        <LoadFailed retry={retry} />
      </div>
    );
  }
  return (
    <div className={styles.cardSlot}>
      <div className={styles.placeholder} role="status" aria-label="Cargando más servicios" />
    </div>
  );
}
