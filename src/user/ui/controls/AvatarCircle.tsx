/*
 * Draws one avatar as a toggle button whose picture, outline class and pressed state all follow
 * the selected prop; a click only calls onSelect, so the parent decides which avatar is chosen.
 */
import { avatarGreyImage, avatarImage } from '../avatars';
import styles from './AvatarCircle.module.css';

/** One avatar to choose: in colour when chosen, greyed otherwise. */
export function AvatarCircle({
  avatar,
  selected,
  onSelect,
}: {
  avatar: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.circle} ${styles.selected}` : styles.circle}
      aria-pressed={selected}
      aria-label={`Avatar ${avatar}`}
      onClick={onSelect}
    >
      <img
        className={styles.image}
        src={selected ? avatarImage(avatar) : avatarGreyImage(avatar)}
        alt=""
        width={120}
        height={120}
      />
    </button>
  );
}
