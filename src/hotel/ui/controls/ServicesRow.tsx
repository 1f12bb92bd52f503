/*
 * Draws one category's services as a row of cards and asks servicesBloc for more when the row
 * nears its end. The list comes from the parent, while the paging state is read from the bloc
 * under the row's title.
 */
import { useStream, run } from '../../../core/streams';
import { servicesBloc } from '../../bloc/ServicesBloc';
import type { Service } from '../../model/Service';
import { CardsRow, type CardValues } from './CardsRow';
import { RowMore } from './RowMore';

function serviceCard(service: Service): CardValues {
  return {
    title: service.nombre,
    subtitle: service.hotel.nombre,
    rating: service.calificacionPromedio,
    imagenes: service.imagenes,
    record: { kind: 'service', service },
  };
}

/** A category's services; where the backend pages, the next ones load as the row nears its end. */
export function ServicesRow({
  title,
  services,
  total,
}: {
  /**
   * Also the key for `loadMore` and `stateOf`, so it must match the category's name in the bloc.
   */
  title: string;
  services: Service[];
  total?: number;
}) {
  useStream(servicesBloc.pageStates.stateChanges);
  // With 10 services of 25 there are more to load; at 10 of 10, or without a total, paging is off.
  const more = total !== undefined && services.length < total;
  const load = () => run(servicesBloc.loadMore(title));
  return (
    <CardsRow
      title={title}
      cards={services.map(serviceCard)}
      trailing={
        more ? <RowMore state={servicesBloc.pageStates.stateOf(title)} retry={load} /> : undefined
      }
      onNearEnd={more ? load : undefined}
    />
  );
}
