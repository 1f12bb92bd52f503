/*
 * Heads a service's details with its name as the h1, its average rating and its tipoEntrega,
 * beside the circle for its category. The rating passes through formatReal, while the name and
 * tipoEntrega are printed as they come, so a null one leaves its place empty.
 */
import { HouseIcon, StarIcon } from '../../../common/icons';
import { formatReal } from '../../../core/formats';
import type { Service } from '../../model/Service';
import { CategoryCircle } from './CategoryCircle';
import styles from './ServiceDetailsTitleRow.module.css';

export function ServiceDetailsTitleRow({ service }: { service: Service }) {
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <h1 className={styles.name}>{service.nombre}</h1>
        <p className={styles.facts}>
          <span className={styles.fact}>
            <StarIcon size={18} className={styles.star} />
            {formatReal(service.calificacionPromedio)}
          </span>
          <span className={styles.fact}>
            <HouseIcon size={18} className={styles.house} />
            {service.tipoEntrega}
          </span>
        </p>
      </div>
      <CategoryCircle nombre={service.categoria.nombre} />
    </div>
  );
}
