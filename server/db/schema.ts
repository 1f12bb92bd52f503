// Tables of the demo backend as the first version made them; later changes are migrations.

export const schema = `
CREATE TABLE IF NOT EXISTS categories (
  nombre TEXT PRIMARY KEY,
  slug TEXT NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS hotels (
  id TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  direccion TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  pais TEXT NOT NULL,
  ciudad TEXT NOT NULL,
  departamento TEXT NOT NULL,
  especialidad TEXT NOT NULL,
  contactos TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  pagina_web TEXT,
  facebook TEXT,
  instagram TEXT,
  linkedin TEXT,
  imagenes INTEGER NOT NULL,
  promocion TEXT,
  radio_cobertura INTEGER NOT NULL,
  telefono INTEGER NOT NULL,
  calificacion_base REAL NOT NULL,
  calificacion_promedio REAL NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS services (
  id TEXT PRIMARY KEY,
  hotel_id TEXT NOT NULL REFERENCES hotels(id),
  categoria TEXT NOT NULL REFERENCES categories(nombre),
  tipo TEXT NOT NULL,
  nombre TEXT NOT NULL,
  tiempo_entrega TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  adicionales TEXT NOT NULL,
  precio INTEGER NOT NULL,
  impuesto INTEGER NOT NULL,
  subtotal INTEGER NOT NULL,
  capacidad INTEGER NOT NULL,
  instrucciones TEXT NOT NULL,
  recurrencia TEXT NOT NULL,
  recurrencia_temporalidad TEXT NOT NULL,
  tipo_entrega TEXT NOT NULL,
  imagenes INTEGER NOT NULL,
  calificacion_base REAL NOT NULL,
  calificacion_promedio REAL NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS services_hotel ON services(hotel_id);

CREATE TABLE IF NOT EXISTS banners (
  id TEXT PRIMARY KEY,
  orden INTEGER NOT NULL,
  tipo TEXT NOT NULL,
  titulo TEXT NOT NULL,
  hotel_id TEXT REFERENCES hotels(id),
  service_id TEXT REFERENCES services(id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  apellido TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  temp_hash TEXT,
  temp_expires INTEGER,
  telefono INTEGER,
  tipo TEXT NOT NULL,
  avatar TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS cards (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  franquicia TEXT NOT NULL,
  ultimos TEXT NOT NULL,
  titular TEXT NOT NULL,
  exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cards_user ON cards(user_id);

CREATE TABLE IF NOT EXISTS charges (
  ref TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  amount REAL NOT NULL,
  franquicia TEXT NOT NULL,
  ultimos TEXT NOT NULL,
  estado TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  hotel_id TEXT NOT NULL REFERENCES hotels(id),
  precio_total REAL NOT NULL,
  impuesto REAL NOT NULL,
  subtotal REAL NOT NULL,
  hora TEXT,
  fecha TEXT,
  direccion TEXT,
  detalle_direccion TEXT,
  instrucciones TEXT,
  estado TEXT NOT NULL,
  cedula TEXT,
  apply_discount INTEGER NOT NULL,
  tx_tipo_pago TEXT,
  tx_ref TEXT,
  tx_estado TEXT,
  tx_token TEXT,
  tx_ip TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);

CREATE TABLE IF NOT EXISTS order_lines (
  order_id TEXT NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  line_id TEXT,
  service_id TEXT NOT NULL REFERENCES services(id),
  fecha TEXT,
  hora TEXT,
  fecha_fin TEXT,
  hora_fin TEXT,
  direccion TEXT,
  cantidad INTEGER NOT NULL,
  precio_unitario REAL NOT NULL,
  impuesto_unitario REAL NOT NULL,
  subtotal_unitario REAL NOT NULL,
  adicionales TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);
CREATE INDEX IF NOT EXISTS order_lines_line ON order_lines(line_id);

CREATE TABLE IF NOT EXISTS ratings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  service_id TEXT NOT NULL REFERENCES services(id),
  calificacion INTEGER NOT NULL,
  comentario TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, service_id)
);
CREATE INDEX IF NOT EXISTS ratings_service ON ratings(service_id);

CREATE TABLE IF NOT EXISTS idempotent_answers (
  user_id TEXT NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);

-- A row 'seeded' is written last, in the same transaction as the first contents.
CREATE TABLE IF NOT EXISTS meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Counters of the rate limits: one fixed window per (rule, subject).
CREATE TABLE IF NOT EXISTS rate_counters (
  rule TEXT NOT NULL,
  subject TEXT NOT NULL,
  window_start INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (rule, subject)
);

-- Money going back to the guest: one row per cancelled order that had been charged.
CREATE TABLE IF NOT EXISTS refunds (
  order_id TEXT PRIMARY KEY REFERENCES orders(id),
  charge_ref TEXT NOT NULL REFERENCES charges(ref),
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS refunds_charge ON refunds(charge_ref);
`;
