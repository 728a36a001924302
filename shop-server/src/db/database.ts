import fs from 'node:fs';

import Database from 'better-sqlite3';

import { normalise } from '../domain/text';

import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;
export type BindValue = string | number | bigint | Buffer | null;

/** The shop database with a cache of prepared statements (preparing costs more than running). */
export class ShopDb {
  private readonly statements = new Map<string, Database.Statement<BindValue[], unknown>>();

  constructor(readonly raw: Db) {}

  statement<Row = unknown>(sql: string): Database.Statement<BindValue[], Row> {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.raw.prepare<BindValue[], unknown>(sql);
      this.statements.set(sql, prepared);
    }
    return prepared as Database.Statement<BindValue[], Row>;
  }

  get<Row>(sql: string, ...params: BindValue[]): Row | undefined {
    return this.statement<Row>(sql).get(...params);
  }

  all<Row>(sql: string, ...params: BindValue[]): Row[] {
    return this.statement<Row>(sql).all(...params);
  }

  run(sql: string, ...params: BindValue[]): Database.RunResult {
    return this.statement(sql).run(...params);
  }

  transaction<Result>(work: () => Result): Result {
    return this.raw.transaction(work)();
  }

  close(): void {
    if (this.raw.open) this.raw.close();
  }
}

export interface OpenedDb {
  db: ShopDb;
  /** True when the tables were created now and still need their seed (then `markSeeded`). */
  fresh: boolean;
}

function removeDatabaseFiles(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
}

function open(dbPath?: string): Db {
  const raw = new Database(dbPath ?? ':memory:');
  raw.pragma('foreign_keys = ON');
  // Searches in names compare without case and accents, as the seeded search column does.
  raw.function('normaliza', { deterministic: true }, (text) => normalise(String(text ?? '')));
  if (dbPath) raw.pragma('journal_mode = WAL');
  return raw;
}

/**
 * Opens the database: in memory when no path is given, else the file. A file is created and
 * marked fresh when missing or empty; an existing file must carry this schema's version. The
 * version is written only once the seed is complete, so a file whose seeding was cut short
 * (the server stopped meanwhile) is rebuilt rather than served half empty.
 */
export function openDatabase(dbPath?: string, options: { reseed?: boolean } = {}): OpenedDb {
  if (dbPath && options.reseed) removeDatabaseFiles(dbPath);
  let raw = open(dbPath);
  const tableCount = () =>
    (raw.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number }).n;
  let version = raw.pragma('user_version', { simple: true }) as number;
  if (dbPath && version === 0 && tableCount() > 0) {
    raw.close();
    removeDatabaseFiles(dbPath);
    raw = open(dbPath);
    version = 0;
  }
  if (tableCount() === 0) {
    raw.exec(SCHEMA_SQL);
    return { db: new ShopDb(raw), fresh: true };
  }
  if (version !== SCHEMA_VERSION) {
    raw.close();
    throw new Error(
      `The database file ${dbPath} was made by another version of the shop server; start with --reseed to rebuild it.`,
    );
  }
  return { db: new ShopDb(raw), fresh: false };
}

/** Records that the seed is complete: from now on the file is the shop's data, kept across restarts. */
export function markSeeded(db: ShopDb): void {
  db.raw.pragma(`user_version = ${SCHEMA_VERSION}`);
}
