import { useEffect } from 'react';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { run } from '../../../core/streams';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { RowProgress } from './RowProgress';
import { ServicesRow } from './ServicesRow';
import { WaitingRows } from './WaitingRows';
import styles from './exploreRows.module.css';

/** One row of services per category of the grouped catalogue. */
export function ServicesBlock() {
  // Fetched on every draw of the blocks.
  useEffect(() => {
    run(servicesBloc.fetchAllCategories());
  });
  return (
    <WaitingRows waiting={servicesBloc.catalogueWaiting}>
      <ListView
        stream={servicesBloc.allCategories}
        load={servicesBloc.categoriesLoad}
        waiting={<RowProgress />}
      >
        {(groups) => {
          if (groups.length === 0) {
            return <EmptyState image="vacio-general" message="No se encontraron servicios" />;
          }
          return (
            <div className={styles.services}>
              {groups.map((group, index) => (
                <ServicesRow
                  key={`${index}-${group.categoria}`}
                  title={group.categoria ?? ''}
                  services={group.servicios}
                />
              ))}
            </div>
          );
        }}
      </ListView>
    </WaitingRows>
  );
}
