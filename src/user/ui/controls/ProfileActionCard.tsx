import styles from './ProfileActionCard.module.css';

/** A wide card with a title at the left and a picture at the right; "\n" in the title breaks the line. */
export function ProfileActionCard({
  title,
  image,
  action,
}: {
  title: string;
  image: string;
  action: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={action}>
      <span className={styles.title}>{title}</span>
      <img className={styles.image} src={image} alt="" width={130} height={130} />
    </button>
  );
}
