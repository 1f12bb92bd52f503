// Seeded hotels: real-looking places in Colombian cities.

export interface HotelSeed {
  /**
   * Stable handle of the hotel. The seeding turns it into the row id through hotelId, and strips
   * its hyphens for the web, social and mail addresses: 'bog-candelaria' gives bogcandelaria.
   * Seeded services and banners refer to a hotel by this text, so a renamed key has to change
   * there too. Keep keys distinct even without their hyphens, or two hotels would share addresses.
   */
  key: string;
  /**
   * Display text only. No id is made from it, unlike a service's nombre, so it can be reworded
   * without breaking a reference.
   */
  nombre: string;
  /**
   * Also decides the coverage radius. The seeding compares it with 'Bogotá' and 'Medellín'
   * exactly, accents included: those two get 5000 and other cities 3000, so a hotel written as
   * 'Bogota' would drop to 3000.
   */
  ciudad: string;
  /**
   * Stored beside the city as given, with no check that the two belong together. The country is
   * not part of a seed, because the insert statement writes 'Colombia' for each hotel.
   */
  departamento: string;
  direccion: string;
  /**
   * Decimal degrees, positive to the north. The list runs from 3.4499 in Cali to 11.2869 near
   * Tayrona, so a value far outside that span suggests that latitude and longitude were swapped.
   */
  lat: number;
  /**
   * Decimal degrees, negative because the places lie west of Greenwich. Losing the minus sign
   * would put a hotel on the other side of the world.
   */
  lng: number;
  /**
   * Free text that no step of the seeding branches on. What a hotel offers comes from the services
   * that name its key, each with a category of its own.
   */
  especialidad: string;
  descripcion: string;
  /**
   * Ten digits held as a number, so it has no plus sign, spaces or leading zero. Values such as
   * 6013427788 exceed the signed 32-bit limit of 2147483647, which rules out 32-bit storage. The
   * seeding writes it twice: in the hotel's own column and in the contact entry of the person in
   * charge.
   */
  telefono: number;
  /**
   * Null means no promotion and is stored as NULL. The text is not applied to any amount: '15% de
   * descuento' leaves the seeded service prices as they are.
   */
  promocion: string | null;
  /**
   * Starting score, written to both the base and the average column, so the two agree when the
   * hotel is inserted. The seeds range from 4.2 to 4.9.
   */
  calificacion: number;
  /**
   * Appears under two contacts: as manager with a gerencia@ mail address, and as the person in
   * charge with the hotel's phone.
   */
  gerente: string;
}

/**
 * Position matters here. Index i sets the creation time, one hour per entry, and each index
 * divisible by 3 gets a LinkedIn address: 0, 3, 6, 9 and 12 among these fourteen. Inserting a
 * hotel in the middle shifts both for those after it, while appending leaves the existing rows
 * unchanged. Beyond twenty entries the creation times would run into those of the services.
 */
export const hotelSeeds: HotelSeed[] = [
  {
    key: 'bog-candelaria',
    nombre: 'Casa Candelaria Boutique',
    ciudad: 'Bogotá',
    departamento: 'Cundinamarca',
    direccion: 'Calle 10 # 3-41, La Candelaria',
    lat: 4.5969,
    lng: -74.0729,
    especialidad: 'Hotel boutique colonial',
    descripcion:
      'Casona republicana restaurada a dos cuadras de la Plaza de Bolívar, con patio interior, chimeneas y terraza con vista a Monserrate.',
    telefono: 6013427788,
    promocion: '15% de descuento en cenas de fin de semana',
    calificacion: 4.6,
    gerente: 'Mariana Restrepo',
  },
  {
    key: 'bog-usaquen',
    nombre: 'Hotel Altos de Usaquén',
    ciudad: 'Bogotá',
    departamento: 'Cundinamarca',
    direccion: 'Carrera 6 # 119B-52, Usaquén',
    lat: 4.6951,
    lng: -74.0307,
    especialidad: 'Hotel urbano de negocios',
    descripcion:
      'A pasos del mercado de pulgas de Usaquén, con salas de reuniones, spa y un restaurante de cocina de autor abierto todo el día.',
    telefono: 6016195500,
    promocion: null,
    calificacion: 4.4,
    gerente: 'Andrés Londoño',
  },
  {
    key: 'bog-chapinero',
    nombre: 'Estancia Chapinero Alto',
    ciudad: 'Bogotá',
    departamento: 'Cundinamarca',
    direccion: 'Calle 70A # 4-27, Chapinero Alto',
    lat: 4.6556,
    lng: -74.0549,
    especialidad: 'Hotel de diseño',
    descripcion:
      'Edificio de ladrillo con habitaciones amplias, bar en la azotea y acceso directo a los cerros orientales para caminatas al amanecer.',
    telefono: 6017451230,
    promocion: 'Late check-out gratis de domingo a jueves',
    calificacion: 4.7,
    gerente: 'Catalina Pérez',
  },
  {
    key: 'med-poblado',
    nombre: 'Hotel Jardín El Poblado',
    ciudad: 'Medellín',
    departamento: 'Antioquia',
    direccion: 'Carrera 37 # 8A-46, El Poblado',
    lat: 6.2087,
    lng: -75.5659,
    especialidad: 'Hotel urbano con jardín vertical',
    descripcion:
      'Rodeado de vegetación nativa en el corazón de El Poblado, con piscina climatizada, restaurante de huerta y terraza de eventos.',
    telefono: 6044483300,
    promocion: 'Pass Day entre semana con 20% de descuento',
    calificacion: 4.8,
    gerente: 'Santiago Uribe',
  },
  {
    key: 'med-laureles',
    nombre: 'Casa Laureles',
    ciudad: 'Medellín',
    departamento: 'Antioquia',
    direccion: 'Circular 4 # 73-120, Laureles',
    lat: 6.2459,
    lng: -75.5902,
    especialidad: 'Hotel familiar y pet friendly',
    descripcion:
      'Casa de tres pisos en un barrio arborizado y tranquilo, ideal para familias y viajeros con mascotas, con parque canino propio.',
    telefono: 6044129876,
    promocion: null,
    calificacion: 4.3,
    gerente: 'Luisa Fernanda Gil',
  },
  {
    key: 'med-santa-elena',
    nombre: 'Refugio Santa Elena',
    ciudad: 'Medellín',
    departamento: 'Antioquia',
    direccion: 'Vereda Mazo, km 12 vía Santa Elena',
    lat: 6.2203,
    lng: -75.4991,
    especialidad: 'Glamping de montaña',
    descripcion:
      'Domos y cabañas entre bosques de niebla y cultivos de flores silleteras, a 40 minutos del centro de Medellín.',
    telefono: 6045381122,
    promocion: 'Segunda noche de glamping al 50%',
    calificacion: 4.9,
    gerente: 'Julián Arango',
  },
  {
    key: 'ctg-amurallada',
    nombre: 'Casa Amurallada Cartagena',
    ciudad: 'Cartagena',
    departamento: 'Bolívar',
    direccion: 'Calle del Cuartel # 36-77, Centro Histórico',
    lat: 10.4236,
    lng: -75.5499,
    especialidad: 'Hotel boutique colonial',
    descripcion:
      'Casa del siglo XVII con balcones de madera, piscina en el patio y terraza para ver el atardecer sobre la ciudad amurallada.',
    telefono: 6056645511,
    promocion: 'Cena romántica con 10% de descuento',
    calificacion: 4.8,
    gerente: 'Valentina Herrera',
  },
  {
    key: 'ctg-bocagrande',
    nombre: 'Hotel Brisas de Bocagrande',
    ciudad: 'Cartagena',
    departamento: 'Bolívar',
    direccion: 'Avenida San Martín # 5-145, Bocagrande',
    lat: 10.3997,
    lng: -75.5553,
    especialidad: 'Hotel de playa',
    descripcion:
      'Frente al mar Caribe, con club de playa, tres piscinas y una agenda de celebraciones para bodas y aniversarios.',
    telefono: 6056550210,
    promocion: null,
    calificacion: 4.5,
    gerente: 'Camilo Díaz',
  },
  {
    key: 'ctg-getsemani',
    nombre: 'Getsemaní Art Hotel',
    ciudad: 'Cartagena',
    departamento: 'Bolívar',
    direccion: 'Calle de la Sierpe # 29-35, Getsemaní',
    lat: 10.4218,
    lng: -75.5443,
    especialidad: 'Hotel de arte y cultura',
    descripcion:
      'En el barrio más colorido de Cartagena, con murales de artistas locales, taller de cocina caribeña y terraza con música en vivo.',
    telefono: 6056601987,
    promocion: 'Tour de murales incluido en estadías de 3 noches',
    calificacion: 4.6,
    gerente: 'Daniela Ospina',
  },
  {
    key: 'cal-granada',
    nombre: 'Hotel Granada Real',
    ciudad: 'Cali',
    departamento: 'Valle del Cauca',
    direccion: 'Avenida 9 Norte # 15-62, Granada',
    lat: 3.4595,
    lng: -76.5322,
    especialidad: 'Hotel gastronómico',
    descripcion:
      'En la zona gastronómica de Granada, con restaurante de cocina del Pacífico, escuela de salsa y piscina en la terraza.',
    telefono: 6026674400,
    promocion: 'Clase de salsa gratis los viernes',
    calificacion: 4.5,
    gerente: 'Felipe Valencia',
  },
  {
    key: 'cal-penon',
    nombre: 'Casa del Peñón',
    ciudad: 'Cali',
    departamento: 'Valle del Cauca',
    direccion: 'Carrera 3 Oeste # 2-37, El Peñón',
    lat: 3.4499,
    lng: -76.5411,
    especialidad: 'Hotel boutique',
    descripcion:
      'Casa tradicional junto al río Cali, con habitaciones frescas, spa de aromas del Valle y desayunos con frutas de la región.',
    telefono: 6028931010,
    promocion: null,
    calificacion: 4.2,
    gerente: 'Paula Andrea Cruz',
  },
  {
    key: 'smr-rodadero',
    nombre: 'Hotel Bahía El Rodadero',
    ciudad: 'Santa Marta',
    departamento: 'Magdalena',
    direccion: 'Carrera 1 # 11-41, El Rodadero',
    lat: 11.2043,
    lng: -74.2283,
    especialidad: 'Hotel de playa familiar',
    descripcion:
      'Sobre la playa de El Rodadero, con club infantil, deportes náuticos y salidas en lancha a Playa Blanca.',
    telefono: 6054229900,
    promocion: 'Niños menores de 6 años no pagan Pass Day',
    calificacion: 4.4,
    gerente: 'Ricardo Mejía',
  },
  {
    key: 'smr-tayrona',
    nombre: 'Ecohabs Puerta del Tayrona',
    ciudad: 'Santa Marta',
    departamento: 'Magdalena',
    direccion: 'Troncal del Caribe km 32, Los Naranjos',
    lat: 11.2869,
    lng: -73.9076,
    especialidad: 'Ecohotel y glamping',
    descripcion:
      'Cabañas y carpas sobre pilotes a la entrada del Parque Tayrona, entre la Sierra Nevada y el mar, con energía solar.',
    telefono: 6054381455,
    promocion: 'Caminata guiada al amanecer incluida',
    calificacion: 4.9,
    gerente: 'Natalia Zuluaga',
  },
  {
    key: 'vdl-plaza',
    nombre: 'Posada Plaza Villa de Leyva',
    ciudad: 'Villa de Leyva',
    departamento: 'Boyacá',
    direccion: 'Carrera 9 # 13-11, Plaza Mayor',
    lat: 5.6336,
    lng: -73.5256,
    especialidad: 'Posada colonial',
    descripcion:
      'Frente a la Plaza Mayor empedrada, con patios de geranios, viñedo propio y observación de estrellas en el desierto de la Candelaria.',
    telefono: 6087320123,
    promocion: 'Cata de vinos para dos en estadías de fin de semana',
    calificacion: 4.7,
    gerente: 'Sebastián Rojas',
  },
];
