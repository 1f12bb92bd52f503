/*
 * Draws the featured hotels as a row of cards that can grow. HotelsRow starts the fetch and waits
 * for the list on the bloc's stream, then hands it to HotelCards. That component turns each hotel
 * into card values and adds the paging, whose state it reads from the same bloc.
 */
import { useEffect } from 'react';
import { ListView } from '../../../common/ListView';
import { run, useStream } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import type { Hotel } from '../../model/Hotel';
import { CardsRow, type CardValues } from './CardsRow';
import { RowMore } from './RowMore';
import { RowProgress } from './RowProgress';
import { WaitingRows } from './WaitingRows';

/**
 * Keeps the whole hotel in `record`, beside the values shown, so that a card can tell what it
 * stands for.
 */
function hotelCard(hotel: Hotel): CardValues {
  return {
    title: hotel.nombre,
    subtitle: hotel.ciudad,
    rating: hotel.calificacionPromedio,
    imagenes: hotel.imagenes,
    record: { kind: 'hotel', hotel },
  };
}

/** Where the backend pages, the next hotels load as the row nears its end. */
function HotelCards({ hotels }: { hotels: Hotel[] }) {
  // Called only to subscribe: a change redraws the row, and `hasMore` and `moreState` are read
  // afresh from the bloc during that render.
  useStream(hotelsBloc.moreChanges);
  const more = hotelsBloc.hasMore;
  // Serves both the approach to the row's end and the retry after a failure.
  const load = () => run(hotelsBloc.loadMore());
  return (
    <CardsRow
      title="Hoteles Destacados"
      cards={hotels.map(hotelCard)}
      trailing={more ? <RowMore state={hotelsBloc.moreState} retry={load} /> : undefined}
      onNearEnd={more ? load : undefined}
    />
  );
}

/** The featured hotels; an empty list shows nothing at all. */
export function HotelsRow() {
  // Fetched on every draw of the row.
  useEffect(() => {
    run(hotelsBloc.fetchAllHotels());
  });
  return (
    <WaitingRows waiting={hotelsBloc.narrowingWaiting}>
      <ListView
        stream={hotelsBloc.allHotels}
        load={hotelsBloc.hotelsLoad}
        waiting={<RowProgress />}
      >
        {(hotels) => {
          if (!hotels) return <RowProgress />;
          if (hotels.length === 0) return null;
          return <HotelCards hotels={hotels} />;
        }}
      </ListView>
    </WaitingRows>
  );
}
