import { memo, useEffect } from 'react';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { run } from '../../../core/streams';
import { servicesBloc } from '../../bloc/ServicesBloc';
import type { CategoryHome } from '../../model/CategoryHome';
import { RowProgress } from './RowProgress';
import { ServicesRow } from './ServicesRow';
import { WaitingRows } from './WaitingRows';
import styles from './exploreRows.module.css';

/**
 * The rows of one grouped list. The same list published again (an answer reused unchanged,
 * as when a hotel's screen asks for the catalogue) is not drawn again.
 */
const CategoryRows = memo(function CategoryRows({ groups }: { groups: CategoryHome[] }) {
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
});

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
        {(groups) => <CategoryRows groups={groups} />}
      </ListView>
    </WaitingRows>
  );
}
