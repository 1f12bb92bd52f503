/*
 * Lays out a service's pictures as a focusable strip of 290-pixel items, dropping entries of
 * imagenes that are not non-empty strings. Only the first is marked eager, and the alt text is
 * numbered from 1 only when there are several.
 */
import { NetworkImage } from '../../../common/NetworkImage';
import type { Service } from '../../model/Service';
import styles from './ServiceDetailsImages.module.css';

/** The service's pictures side by side; without any, one placeholder square. */
export function ServiceDetailsImages({ service }: { service: Service }) {
  const pictures = (service.imagenes ?? []).filter(
    (item): item is string => typeof item === 'string' && item !== '',
  );
  // The single null keeps the mapping below uniform: it still draws one item, with no source.
  const shown: (string | null)[] = pictures.length > 0 ? pictures : [null];
  const name = service.nombre ?? 'Servicio';
  return (
    // Focusable so that keyboard users can scroll the strip.
    <div className={styles.strip} role="list" aria-label={`Fotos de ${name}`} tabIndex={0}>
      {shown.map((src, index) => (
        <div role="listitem" key={index} className={styles.item}>
          <NetworkImage
            src={src}
            alt={pictures.length > 1 ? `${name}, foto ${index + 1}` : name}
            width={290}
            height={290}
            className={styles.picture}
            eager={index === 0}
          />
        </div>
      ))}
    </div>
  );
}
