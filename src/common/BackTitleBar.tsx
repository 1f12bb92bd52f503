import { useNavigator } from '../core/navigation';
import { BackButton } from './BackButton';
import styles from './BackTitleBar.module.css';

/** A left chevron with the screen's title; both run the screen's back action. */
export function BackTitleBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <BackButton />
      {/* The title belongs to the back control too; the chevron is its keyboard target. */}
      <h1 className={styles.title} onClick={() => navigator.back()}>
        {title}
      </h1>
    </header>
  );
}
