import { memo, useEffect } from 'react';
import { EmptyState } from '../../../common/EmptyState';
import { ListView } from '../../../common/ListView';
import { run } from '../../../core/streams';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { CategoryHome } from '../../model/CategoryHome';
import { RowProgress } from './RowProgress';
import { ServicesRow } from './ServicesRow';
import { WaitingRows } from './WaitingRows';
import styles from './exploreRows.module.css';

/**
 * The rows of one grouped list. A list with the same rows is not drawn again: an answer reused
 * unchanged, as when a hotel's screen asks for the catalogue, or the whole catalogue coming
 * back after a narrowing that kept everything (a search emptied again).
 */
const CategoryRows = memo(
  function CategoryRows({ groups }: { groups: CategoryHome[] }) {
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
            total={group.total}
          />
        ))}
      </div>
    );
  },
  (before, after) => CategoryHome.sameGroups(before.groups, after.groups),
);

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
