import { categoryWhiteImage } from '../../model/categories';
import styles from './CategoryCircle.module.css';

/** The category's white picture in a purple circle; a name outside the table leaves it empty. */
export function CategoryCircle({ nombre }: { nombre: string | null }) {
  const image = categoryWhiteImage(nombre);
  return (
    <span className={styles.circle} title={nombre ?? undefined}>
      {image && (
        <img className={styles.image} src={image} alt={nombre ?? ''} width={45} height={45} />
      )}
    </span>
  );
}
