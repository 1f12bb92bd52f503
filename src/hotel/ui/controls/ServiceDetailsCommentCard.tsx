/*
 * Draws one rating with its author's picture, name, score and comment. The picture's path is
 * derived from the user's avatar, and a failed load is remembered in state so the default can
 * replace it.
 */
import { useState } from 'react';
import { StarIcon } from '../../../common/icons';
import { formatReal } from '../../../core/formats';
import type { Rating } from '../../../order';
import styles from './ServiceDetailsCommentCard.module.css';

const DEFAULT_AVATAR = '/assets/img/profile/avatar-4.png';

/** The chosen avatar picture, or the default one when the user has none. */
export function avatarPath(avatar: string | null): string {
  // An avatar of "7" gives ".../avatar-7.png"; null and the empty string both give the default.
  return avatar ? `/assets/img/profile/avatars/avatar-${avatar}.png` : DEFAULT_AVATAR;
}

export function ServiceDetailsCommentCard({ rating }: { rating: Rating }) {
  const user = rating.usuario;
  // A missing part leaves a stray space, which is trimmed for the alt text before it falls back to
  // "usuario".
  const name = `${user.nombre ?? ''} ${user.apellido ?? ''}`;
  const src = avatarPath(user.avatar);
  // Stores the path that failed, not a flag, so a different avatar is still tried when the rating
  // changes.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <article className={styles.card}>
      <img
        className={styles.avatar}
        src={failedSrc === src ? DEFAULT_AVATAR : src}
        alt={`Avatar de ${name.trim() || 'usuario'}`}
        width={80}
        height={80}
        loading="lazy"
        onError={() => setFailedSrc(src)}
      />
      <div className={styles.texts}>
        <h3 className={styles.name}>{name}</h3>
        <p className={styles.score}>
          <StarIcon size={16} className={styles.star} />
          {formatReal(rating.calificacion)}
        </p>
        <p className={styles.comment}>{rating.comentario ?? ''}</p>
      </div>
    </article>
  );
}
