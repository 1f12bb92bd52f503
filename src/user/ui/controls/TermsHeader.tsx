import { BackButton } from '../../../common/BackButton';
import styles from './TermsHeader.module.css';

/** The terms' top bar; it scrolls away with the texts. */
export function TermsHeader() {
  return (
    <div className={styles.bar}>
      <BackButton />
    </div>
  );
}
