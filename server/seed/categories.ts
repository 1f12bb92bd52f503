// The ten service categories, in the order the app lists them, with their image names.
export const categories: { nombre: string; slug: string }[] = [
  { nombre: 'Experiencias', slug: 'categoria-experienciadehotel' },
  { nombre: 'Gastronómica', slug: 'categoria-gastronomia' },
  { nombre: 'Celebración', slug: 'categoria-celebracion' },
  { nombre: 'Servicios', slug: 'categoria-servicios' },
  { nombre: 'Club House', slug: 'categoria-club-house' },
  { nombre: 'Booking', slug: 'categoria-booking' },
  { nombre: 'Pet Friendly', slug: 'categoria-pet-friendly' },
  { nombre: 'Escápate', slug: 'categoria-escapate' },
  { nombre: 'Pass Day', slug: 'categoria-pass-day' },
  { nombre: 'Glamping', slug: 'categoria-glamping' },
];
