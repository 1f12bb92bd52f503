// What a picture is drawn from: the few fields of its record.
import type { Db } from '../db/open';

/**
 * Each lookup reads one row by its key, naming only the columns a drawing uses, and binds the key
 * as a parameter instead of pasting it into the SQL.
 */
export const pictureRecords = (db: Db) => ({
  hotel: (id: string) =>
    db.get<{ id: string; nombre: string; ciudad: string; imagenes: number }>(
      'SELECT id, nombre, ciudad, imagenes FROM hotels WHERE id = ?',
      id,
    ),
  service: (id: string) =>
    db.get<{ id: string; nombre: string; categoria: string; imagenes: number }>(
      'SELECT id, nombre, categoria, imagenes FROM services WHERE id = ?',
      id,
    ),
  category: (slug: string) =>
    db.get<{ nombre: string; slug: string }>(
      'SELECT nombre, slug FROM categories WHERE slug = ?',
      slug,
    ),
  // The LEFT JOIN keeps a banner that has no matching service: its row still comes, with categoria
  // null.
  banner: (id: string) =>
    db.get<{ id: string; titulo: string; categoria: string | null }>(
      `SELECT b.id, b.titulo, s.categoria FROM banners b LEFT JOIN services s ON s.id = b.service_id
       WHERE b.id = ?`,
      id,
    ),
});
