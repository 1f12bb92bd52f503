// Narrowing speed of the explore catalogue on the device (as with a backend that answers only
// the whole lists) at growing sizes: each size is 4x the last, so a time ratio near 4 is linear
// and near 16 would be quadratic.
// Run: npx tsx scripts/bench-explore.ts
import { performance } from 'node:perf_hooks';
import { CATEGORIES as CATEGORY_TABLE } from '../src/hotel/model/categories';
import {
  hotelPasses,
  NO_FILTERS,
  servicePasses,
  type CatalogueNarrowing,
} from '../src/hotel/model/catalogueNarrowing';
import type { Hotel } from '../src/hotel/model/Hotel';
import type { Service } from '../src/hotel/model/Service';

const CATEGORIES = CATEGORY_TABLE.map((category) => category.nombre);
const CITIES = ['Bogotá', 'Medellín', 'Cartagena', 'Cali', 'Santa Marta', 'Villa de Leyva'];

/**
 * Built from the index alone, so repeated runs measure the same data; cities repeat every six
 * hotels, so h7 lands in Medellín (7 % 6 = 1).
 */
function hotel(index: number) {
  return {
    nombre: `Hotel Número ${index}`,
    ciudad: CITIES[index % CITIES.length],
    id: `h${index}`,
  };
}

/**
 * Services are dealt out in turn to the categories and to the hotels, which keeps both evenly
 * filled: 1250 services over 125 hotels gives ten each.
 */
function catalogue(hotels: number, services: number) {
  const groups = CATEGORIES.map((categoria) => ({ categoria, servicios: [] as unknown[] }));
  for (let i = 0; i < services; i++) {
    const category = i % CATEGORIES.length;
    // Prices are scattered without randomness: i = 200 gives 1,583,800 % 1,200,000 = 383,800.
    // Ratings climb from 3.0 to 5.0 in tenths, then start again.
    groups[category].servicios.push({
      id: `s${i}`,
      nombre: `Servicio ${i} de ${CATEGORIES[category]}`,
      hotel: hotel(i % hotels),
      categoria: { nombre: CATEGORIES[category], imagen: null, createdAt: null },
      precio: (i * 7919) % 1_200_000,
      calificacionPromedio: 3 + (i % 21) / 10,
    });
  }
  return { hotels: Array.from({ length: hotels }, (_, i) => hotel(i)), groups };
}

/** Median of several runs, in milliseconds. */
function time(run: () => void): number {
  // Index 7 is the middle of 15 sorted runs, so a slow first run barely moves the figure; the two
  // numbers must change together.
  const runs: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  return runs.sort((a, b) => a - b)[7];
}

const NONE = { text: '', category: null, cities: [], filters: NO_FILTERS };
const sizes = [
  [125, 1250],
  [500, 5000],
  [2000, 20000],
];
let previous: Record<string, number> | null = null;
for (const [hotelCount, serviceCount] of sizes) {
  const { hotels, groups } = catalogue(hotelCount, serviceCount);
  const services = groups.flatMap((group) => group.servicios) as Service[];
  const cities = CITIES.slice(0, 4);
  const filters = {
    categories: ['Glamping', 'Booking', 'Servicios'],
    rating: 4,
    priceMin: 100000,
    priceMax: 900000,
  };
  // Returns a function so that time() can repeat the filter while the narrowing is built once,
  // outside the measured part. The hotel cases spread theirs anew for each hotel, inside it.
  const narrowed = (narrowing: CatalogueNarrowing) => () =>
    services.filter((service) => servicePasses(narrowing, service));
  const results: Record<string, number> = {
    'search hotels': time(() =>
      hotels.filter((h) => hotelPasses({ ...NONE, text: 'número 1' }, h as Hotel)),
    ),
    'hotels by city': time(() =>
      hotels.filter((h) => hotelPasses({ ...NONE, cities }, h as Hotel)),
    ),
    'search services': time(narrowed({ ...NONE, text: 'gastro' })),
    'services by city': time(narrowed({ ...NONE, cities })),
    'all filters': time(narrowed({ ...NONE, text: 'servicio', cities, filters })),
  };
  console.log(`\n${hotelCount} hotels, ${serviceCount} services`);
  for (const [name, ms] of Object.entries(results)) {
    // The first size has nothing to compare with and prints no ratio. The floor of 0.001 ms avoids
    // dividing by zero; 0.50 ms after 0.12 ms prints x4.2.
    const ratio = previous ? `  x${(ms / Math.max(previous[name], 0.001)).toFixed(1)}` : '';
    console.log(`  ${name.padEnd(18)} ${ms.toFixed(2).padStart(8)} ms${ratio}`);
  }
  previous = results;
}
