import styles from './ScreenHeading.module.css';

/** The heading that names a screen whose design draws no title: read out, not drawn. */
export function ScreenHeading({ text }: { text: string }) {
  return <h1 className={styles.hidden}>{text}</h1>;
}
