// Row shapes of the catalogue tables.

export interface HotelRow {
  id: string;
  nombre: string;
  direccion: string;
  lat: number;
  lng: number;
  pais: string;
  ciudad: string;
  departamento: string;
  especialidad: string;
  contactos: string;
  descripcion: string;
  pagina_web: string | null;
  facebook: string | null;
  instagram: string | null;
  linkedin: string | null;
  imagenes: number;
  promocion: string | null;
  radio_cobertura: number;
  telefono: number;
  calificacion_promedio: number;
  created_at: string;
  zona_horaria: string;
}

export interface ServiceRow {
  id: string;
  hotel_id: string;
  categoria: string;
  tipo: string;
  nombre: string;
  tiempo_entrega: string;
  descripcion: string;
  adicionales: string;
  precio: number;
  impuesto: number;
  subtotal: number;
  capacidad: number;
  instrucciones: string;
  recurrencia: string;
  recurrencia_temporalidad: string;
  tipo_entrega: string;
  imagenes: number;
  calificacion_promedio: number;
  created_at: string;
  /** Hours of notice a booking needs (0: none). */
  anticipacion_horas: number;
  /** Places per day and per hour (null: unlimited). */
  cupos_dia: number | null;
  cupos_hora: number | null;
  /** 1 while the hotel has it paused: not listed, not booked. */
  pausado: number;
}

export interface CategoryRow {
  nombre: string;
  slug: string;
  /**
   * Sets the order in which the category groups are listed.
   */
  position: number;
  created_at: string;
}

export interface UserRow {
  id: string;
  nombre: string;
  apellido: string;
  email: string;
  password_hash: string;
  temp_hash: string | null;
  temp_expires: number | null;
  telefono: number | null;
  tipo: string;
  avatar: string;
  created_at: string;
}
