// A start that cannot go on says why in one line, without a stack trace, and ends with code 1.
import { ConfigError, readConfig, type ServerConfig } from './config';
import { DataFolderBusyError } from './db/lock';
import { StartError, StoreUnavailableError } from './db/open';

const OPERATOR_ERRORS = [ConfigError, StartError, DataFolderBusyError, StoreUnavailableError];

export function exitWithReason(error: unknown): never {
  if (!OPERATOR_ERRORS.some((kind) => error instanceof kind)) throw error;
  console.error((error as Error).message);
  process.exit(1);
}

/** The settings from the environment, or the reason they cannot be used and an exit. */
export function configOrExit(): ServerConfig {
  try {
    return readConfig();
  } catch (error) {
    return exitWithReason(error);
  }
}
