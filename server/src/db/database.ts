import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS } from './migrations.js';

export type Db = Database.Database;

/**
 * Opens (creating when needed) the service's database in `dataDir` and brings its schema up to date.
 * WAL with synchronous=FULL: a commit is on disk before the request that made it is answered,
 * so neither a killed process nor a power cut loses an answered write.
 */
export function openDatabase(dataDir: string): Db {
  // The folder holds the database, the signing secret and uploads: its owner's alone.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, 'zelto.sqlite');
  const db = new Database(file);
  fs.chmodSync(file, 0o600);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Statements by their text, each compiled on its first use and kept for the connection's life:
 * compiling one costs more than running most of them. Their texts come from the code alone (values
 * are bound), so the kept set is as small as the code's own list of statements.
 */
export function statementCache(db: Db) {
  const kept = new Map<string, Database.Statement<unknown[], unknown>>();
  return <P extends unknown[] = unknown[], R = unknown>(sql: string): Database.Statement<P, R> => {
    let statement = kept.get(sql);
    if (!statement) kept.set(sql, (statement = db.prepare(sql)));
    return statement as unknown as Database.Statement<P, R>;
  };
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`The database schema (version ${current}) is newer than this service (version ${MIGRATIONS.length}).`);
  }
  if (current === MIGRATIONS.length) return;
  // Rebuilding a table (the only way SQLite changes a constraint) needs foreign keys off while it runs;
  // the check afterwards refuses a migration that left a dangling reference.
  db.pragma('foreign_keys = OFF');
  try {
    for (let version = current; version < MIGRATIONS.length; version++) {
      db.transaction(() => {
        db.exec(MIGRATIONS[version]);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`Migration ${version + 1} left ${broken.length} broken references.`);
        db.pragma(`user_version = ${version + 1}`);
      })();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** True when the database holds no branch yet, i.e. it was just created. */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM branches').get() as { n: number };
  return row.n === 0;
}
