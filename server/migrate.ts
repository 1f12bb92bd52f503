// npm run migrate: brings the database's schema up to date and stops; the seed is left to the
// first server start. Safe beside running instances: the steps only add (see docs/operations.md).
import { openStore } from './db/open';
import { SCHEMA_VERSION, schemaVersion } from './db/migrations';
import { configOrExit, exitWithReason } from './startFailure';

const config = configOrExit();
const db = await openStore(config, null).catch(exitWithReason);
try {
  console.log(
    `Esquema de la base de datos al día: versión ${await schemaVersion(db)} de ${SCHEMA_VERSION}.`,
  );
} finally {
  await db.close();
}
