// npm run staff:add -- --email <e-mail> --hotel <hotel id>: makes the account staff of the hotel,
// creating it with a printed temporary password when it does not exist.
import { parseArgs } from 'node:util';
import { randomBytes } from 'node:crypto';
import { openStore } from './db/open';
import { seedDatabase } from './seed/seed';
import { newId } from './db/ids';
import { hashPassword } from './accounts/passwords';
import { userByEmail, validEmail } from './accounts/users';
import { addMembership, STAFF_TYPE } from './staff/memberships';
import { printable } from './printable';
import { configOrExit, exitWithReason } from './startFailure';

/** A new staff account's first password works for a week, and only to choose its own. */
const TEMPORARY_DAYS = 7;

const { values } = parseArgs({
  options: { email: { type: 'string' }, hotel: { type: 'string' } },
  strict: false,
});
const email = typeof values.email === 'string' ? values.email.trim() : '';
const hotelId = typeof values.hotel === 'string' ? values.hotel.trim() : '';
if (!validEmail(email) || !hotelId) {
  console.error('Uso: npm run staff:add -- --email <correo> --hotel <id del hotel>');
  process.exit(2);
}

const config = configOrExit();
const db = await openStore(config, (fresh) =>
  seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
).catch(exitWithReason);

try {
  const hotel = await db.get<{ nombre: string }>('SELECT nombre FROM hotels WHERE id = ?', hotelId);
  if (!hotel) {
    console.error(`No existe el hotel ${printable(hotelId)}. Los hoteles son:`);
    for (const row of await db.all<{ id: string; nombre: string }>(
      'SELECT id, nombre FROM hotels ORDER BY nombre',
    ))
      console.error(`  ${row.id}  ${printable(row.nombre)}`);
    process.exitCode = 1;
  } else {
    const existing = await userByEmail(db, email);
    let userId = existing?.id;
    if (existing) {
      await db.run('UPDATE users SET tipo = ? WHERE id = ?', STAFF_TYPE, existing.id);
      console.log(
        `${printable(existing.email)} ya tenía cuenta: ahora es personal de ${hotel.nombre}.`,
      );
    } else {
      const temporary = randomBytes(9).toString('base64url');
      userId = newId();
      await db.run(
        `INSERT INTO users (id, nombre, apellido, email, password_hash, temp_hash, temp_expires,
           telefono, tipo, avatar, created_at)
         VALUES (?, 'Personal', ?, ?, ?, ?, ?, NULL, ?, '1', ?)`,
        userId,
        hotel.nombre,
        email,
        await hashPassword(randomBytes(32).toString('hex')),
        await hashPassword(temporary),
        Date.now() + TEMPORARY_DAYS * 24 * 3600 * 1000,
        STAFF_TYPE,
        new Date().toISOString(),
      );
      console.log(`Cuenta creada para ${printable(email)}, personal de ${hotel.nombre}.`);
      // Shown once to the operator who hands it over; only its hash is kept.
      console.log(
        `Contraseña temporal (sirve ${TEMPORARY_DAYS} días, para elegir una propia al entrar al panel): ${temporary}`,
      );
    }
    await addMembership(db, userId!, hotelId);
  }
} finally {
  await db.close();
}
