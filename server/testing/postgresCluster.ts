// A PostgreSQL server of the tests' own: a fresh folder, a free loopback port, no password,
// tuned for speed over durability. Stopped and deleted when the tests end.
import { execFile, execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { freePort } from './freePort';

const run = promisify(execFile);

export class PostgresUnavailable extends Error {}

export interface PostgresCluster {
  /** The cluster's maintenance database, as the superuser "postgres". */
  url: string;
  /** Where its files are kept while it runs. */
  folder: string;
  /** Creates an empty database and gives its address. */
  createDatabase(name?: string): Promise<string>;
  /** Restarts the server as an operator would (pg_ctl restart -m fast), waiting until it is up. */
  restart(): Promise<void>;
  /** Stops the server and deletes its folder. */
  stop(): Promise<void>;
}

/** The folder with initdb and pg_ctl: PG_BIN, else Debian's newest version, else PATH. */
export function findPrograms(): string {
  const candidates: string[] = [];
  if (process.env.PG_BIN) candidates.push(process.env.PG_BIN);
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((version) => join(debian, version, 'bin')));
  }
  candidates.push(...(process.env.PATH ?? '').split(delimiter).filter(Boolean));
  const found = candidates.find(
    (dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl')),
  );
  if (!found) {
    throw new PostgresUnavailable(
      'No se encontraron initdb ni pg_ctl de PostgreSQL (en Debian: apt-get install -y postgresql, o PG_BIN con su carpeta).',
    );
  }
  return found;
}

/** initdb refuses root, so as root the programs run as the "postgres" user. */
function asServerUser(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  try {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    throw new PostgresUnavailable(
      'Las pruebas corren como root y no existe el usuario "postgres" para iniciar PostgreSQL.',
    );
  }
}

function command(program: string, args: string[], user: object | null): [string, string[]] {
  return user ? ['runuser', ['-u', 'postgres', '--', program, ...args]] : [program, args];
}

const DATABASE_NAME = /^[a-z_][a-z0-9_]{0,62}$/;
let databases = 0;

export async function startPostgresCluster(
  options: { port?: number } = {},
): Promise<PostgresCluster> {
  const bin = findPrograms();
  const user = asServerUser();
  const folder = mkdtempSync(join(tmpdir(), 'stayora-pg-'));
  if (user) chownSync(folder, user.uid, user.gid);
  const data = join(folder, 'data');
  const port = options.port ?? (await freePort());
  const pgCtl = join(bin, 'pg_ctl');

  let settings = '';
  const startArgs = (action: string, ...extra: string[]) => [
    '-D',
    data,
    '-l',
    join(folder, 'log'),
    '-w',
    '-t',
    '30',
    ...extra,
    '-o',
    settings,
    action,
  ];
  const exec = async (program: string, args: string[]) => {
    const [file, argv] = command(program, args, user);
    try {
      await run(file, argv, { cwd: folder });
    } catch (error) {
      const detail = (error as { stderr?: string }).stderr?.trim() || String(error);
      throw new PostgresUnavailable(`PostgreSQL no pudo iniciarse (${program}): ${detail}`);
    }
  };
  const stopNow = () => {
    const [file, argv] = command(pgCtl, ['-D', data, '-m', 'immediate', 'stop'], user);
    try {
      execFileSync(file, argv, { stdio: 'ignore' });
    } catch {
      // Already stopped or never started.
    }
    rmSync(folder, { recursive: true, force: true });
  };

  try {
    await exec(join(bin, 'initdb'), [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      'postgres',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    settings = [
      `-p ${port}`,
      `-k ${folder}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=200',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ');
    await exec(pgCtl, startArgs('start'));
  } catch (error) {
    stopNow();
    throw error;
  }
  // A test run that dies without stop() still leaves no server behind.
  process.once('exit', stopNow);

  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  return {
    url,
    folder,
    async createDatabase(name = `stayora_${process.pid}_${++databases}`) {
      if (!DATABASE_NAME.test(name)) throw new Error(`Nombre de base de datos no válido: ${name}`);
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    restart: () => exec(pgCtl, startArgs('restart', '-m', 'fast')),
    async stop() {
      process.removeListener('exit', stopNow);
      stopNow();
    },
  };
}

/**
 * For test suites: the cluster, or null with one plain line when PostgreSQL is not on this
 * machine. On CI a missing PostgreSQL fails instead, so those tests are never skipped there.
 */
export async function postgresForTests(): Promise<PostgresCluster | null> {
  try {
    return await startPostgresCluster();
  } catch (error) {
    if (!(error instanceof PostgresUnavailable) || process.env.CI === 'true') throw error;
    console.warn(`Se omiten las pruebas en PostgreSQL: ${error.message}`);
    return null;
  }
}
