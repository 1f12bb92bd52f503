import { useRef, useState } from 'react';
import { ChevronDownIcon } from '../../../common/icons';
import { useNavigator } from '../../../core/navigation';
import { showNotice } from '../../../core/notices';
import { run } from '../../../core/streams';
import { hotelsBloc } from '../../bloc/HotelsBloc';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { SelectCity } from './SelectCity';
import { truncate } from './truncate';

export const CITIES_FAILED = 'No pudimos cargar las ciudades. Intenta de nuevo.';

/** Chooses cities; both the hotels and the services are narrowed to them. */
export function CitySelectionContainer() {
  const navigator = useNavigator();
  const [label, setLabel] = useState<string | null>(null);
  // A second tap while the cities load would open a second dialog.
  const choosing = useRef(false);

  const askCities = async () => {
    const cities = await hotelsBloc.getAllCities();
    if (!cities) return null;
    const items = cities.map((city, index) => ({ value: index, label: city }));
    // The dialog's code is not part of the first page; it comes with the cities.
    const { showMultiSelectDialog } = await import('../../../common/MultiSelectDialog');
    return { cities, chosen: await showMultiSelectDialog(navigator, items) };
  };

  const chooseCities = async () => {
    if (choosing.current) return;
    choosing.current = true;
    const answer = await askCities()
      .catch((error: unknown) => {
        // A tap that opens nothing is told; tapping again asks again.
        showNotice(CITIES_FAILED);
        throw error;
      })
      .finally(() => {
        choosing.current = false;
      });
    if (!answer) return;
    const { cities, chosen } = answer;
    if (!chosen || chosen.length === 0) {
      // The cities alone are cleared: the chip, the words and the filters stay.
      run(hotelsBloc.getAllHotelsByCity([]));
      run(servicesBloc.filterServicesByCity([]));
      setLabel(null);
      return;
    }
    const names = chosen.map((index) => cities[index]);
    run(hotelsBloc.getAllHotelsByCity(names));
    run(servicesBloc.filterServicesByCity(names));
    setLabel(names.join(', '));
  };

  return (
    <SelectCity
      label={truncate(label ?? 'Selecciona una ciudad', 40, '... ')}
      icon={<ChevronDownIcon size={22} />}
      action={() => run(chooseCities())}
    />
  );
}
