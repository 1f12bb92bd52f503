import { useEffect, useState } from 'react';
import { dateText, shiftDay } from '../../../../protocol/dates';
import type { Availability } from '../../model/Availability';
import { ServiceRepository } from '../../resources/ServiceRepository';

const repository = new ServiceRepository();

/** A date text as a local day. */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The service's availability around the month on show (its outside days included), each month
 * asked for once it is shown and added to what is known: undefined while the first answer is
 * awaited, null when the backend gives none.
 */
export function useServiceAvailability(serviceId: string | null) {
  const [month, setMonth] = useState(() => new Date());
  const [availability, setAvailability] = useState<Availability | null | undefined>(undefined);

  useEffect(() => {
    if (!serviceId) return setAvailability(null);
    let live = true;
    const first = dateText(new Date(month.getFullYear(), month.getMonth(), 1));
    void repository
      .fetchAvailability(serviceId, shiftDay(first, -7), shiftDay(first, 44))
      .then((answer) => {
        if (!live) return;
        // A month that gets no answer keeps what the others told.
        setAvailability((known) => {
          if (!answer) return known ?? null;
          return known ? { ...answer, free: new Map([...known.free, ...answer.free]) } : answer;
        });
      });
    return () => {
      live = false;
    };
  }, [serviceId, month]);

  return { availability, showMonth: setMonth };
}
