import { useEffect } from 'react';
import { EmptyState } from '../../../common/EmptyState';
import { run, StreamBuilder } from '../../../core/streams';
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
      <StreamBuilder stream={servicesBloc.allCategories}>
        {(groups) => {
          if (!groups) return <RowProgress />;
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
      </StreamBuilder>
    </WaitingRows>
  );
}
