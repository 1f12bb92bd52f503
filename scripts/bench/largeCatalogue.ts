// A large catalogue made by the product's own generator (npm run seed:large): in a SQLite data
// folder, or in the PostgreSQL database given.
import { readConfig } from '../../server/config';
import { openStore } from '../../server/db/open';
import { growCatalogue } from '../../server/seed/large';
import { seedDatabase } from '../../server/seed/seed';

export async function createLargeCatalogue(
  dataDir: string,
  hotels: number,
  services: number,
  databaseUrl = '',
) {
  const config = readConfig({ DATA_DIR: dataDir, DATABASE_URL: databaseUrl, REQUEST_LOG: '0' });
  const db = await openStore(config, (fresh) =>
    seedDatabase(fresh, { demoEmail: config.demoEmail, demoPassword: config.demoPassword }),
  );
  try {
    await growCatalogue(db, { hotels, services });
  } finally {
    await db.close();
  }
}
