import Database from 'better-sqlite3';
import { join } from 'node:path';
import { privateFile, privateFolder } from './open';

export class DataFolderBusyError extends Error {
  constructor(dataDir: string) {
    super(
      `Ya hay un servidor de Stayora usando la carpeta de datos "${dataDir}". ` +
        'Detén ese servidor o elige otra carpeta con DATA_DIR.',
    );
    this.name = 'DataFolderBusyError';
  }
}

/**
 * Holds an exclusive lock on the data folder while the server runs. The operating system
 * drops it when the process ends, even on a crash, so no stale lock is ever left behind.
 */
export function lockDataFolder(dataDir: string): { release(): void } {
  privateFolder(dataDir);
  const file = join(dataDir, 'server.lock');
  privateFile(file);
  const lock = new Database(file, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code?.startsWith('SQLITE_BUSY'))
      throw new DataFolderBusyError(dataDir);
    throw error;
  }
  return { release: () => lock.close() };
}
