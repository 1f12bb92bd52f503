import { useState } from 'react';
import styles from './EmptyState.module.css';

/** A picture and a message where a list is empty or needs a login. */
export function EmptyState({ image, message }: { image: string; message: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.column}>
      {failed ? (
        <div className={styles.imageFallback} aria-hidden="true" />
      ) : (
        <img
          className={styles.image}
          src={`/assets/img/explore/vacios/${image}.png`}
          alt=""
          width={200}
          height={200}
          onError={() => setFailed(true)}
        />
      )}
      <p className={styles.message}>{message}</p>
    </div>
  );
}
