/*
 * Turns services into a titled CardsRow, one card per service in the given order. Each card's
 * record carries the whole service besides the texts shown.
 */
import type { Service } from '../../model/Service';
import { CardsRow, type CardValues } from './CardsRow';

function serviceCard(service: Service): CardValues {
  return {
    title: service.nombre,
    subtitle: service.hotel.nombre,
    rating: service.calificacionPromedio,
    imagenes: service.imagenes,
    record: { kind: 'service', service },
  };
}

export function ServicesRow({ title, services }: { title: string; services: Service[] }) {
  return <CardsRow title={title} cards={services.map(serviceCard)} />;
}
