import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { idbDone, idbRequest } from '../indexedDb';
import type { SqlDatabase, SqlPort, SqlRow, SqlValue } from './index';

/** A database file's bytes and how many saves made them (0 for a file never saved). */
export interface StoredFile {
  bytes: Uint8Array;
  generation: number;
}

/** Where a database file's bytes are kept between runs; the default keeps nothing. */
export interface SqlFileStore {
  load(name: string): Promise<StoredFile | null>;
  /**
   * Stores `bytes` as the next generation, only while the stored file is still at `generation`
   * (the one its writer read or last saved); false, writing nothing, when another writer saved since.
   */
  save(name: string, bytes: Uint8Array, generation: number): Promise<boolean>;
}

/** Rejects the writes whose save found the file saved by another writer since it was read. */
export class StaleFileError extends Error {
  constructor(name: string) {
    super(`${name} was saved by another writer`);
    this.name = 'StaleFileError';
  }
}

export const memoryFileStore = (): SqlFileStore => {
  const files = new Map<string, StoredFile>();
  return {
    load: async (name) => files.get(name) ?? null,
    save: async (name, bytes, generation) => {
      if ((files.get(name)?.generation ?? 0) !== generation) return false;
      files.set(name, { bytes, generation: generation + 1 });
      return true;
    },
  };
};

/**
 * The file and its rollback journal live in memory, and this connection is the only one: a
 * journal file, and the hot-journal check before every statement, would only cost time (five
 * times the time of marking a row sent). Per connection, so set again whenever it reopens.
 */
function tuneForMemory(db: Database): void {
  db.run('PRAGMA journal_mode = MEMORY');
  db.run('PRAGMA locking_mode = EXCLUSIVE');
}

/**
 * SQLite compiled to WebAssembly. The database lives in memory and is written to the file store
 * after each write; a write resolves only once its bytes are stored, and writes that arrive while
 * a save runs share the next save. A save never replaces a file that another writer saved after
 * this one read it: the writes it carried (and those waiting for the next save) are refused, and
 * the database is read again from the store.
 */
export class SqlJsDatabase implements SqlDatabase {
  private queued: Promise<void> | null = null;
  private chain: Promise<void> = Promise.resolve();
  /** Statements compiled once and reused; an export frees them, so it empties this. */
  private statements = new Map<string, Statement>();
  /** Changes made in memory that no completed save carries yet. */
  private unsaved = false;
  /** Counts the readings from the store; a save queued before the latest one carries lost writes. */
  private reading = 0;
  private closed = false;
  private db: Database;
  private generation: number;

  constructor(
    private readonly SQL: SqlJsStatic,
    private readonly name: string,
    private readonly store: SqlFileStore | null,
    file: StoredFile | null,
  ) {
    this.db = SqlJsDatabase.memoryDatabase(SQL, file?.bytes);
    this.generation = file?.generation ?? 0;
  }

  /** A database of `bytes` (empty when none), tuned for living in memory. */
  private static memoryDatabase(SQL: SqlJsStatic, bytes: Uint8Array | undefined): Database {
    const db = new SQL.Database(bytes);
    tuneForMemory(db);
    return db;
  }

  private usable(): void {
    if (this.closed) throw new Error(`${this.name} is closed`);
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement;
  }

  async run(
    sql: string,
    params: SqlValue[] = [],
    options: { lazy?: boolean } = {},
  ): Promise<{ lastInsertId: number; changes: number }> {
    this.usable();
    this.statement(sql).run(params);
    const changes = this.db.getRowsModified();
    let lastInsertId = 0;
    if (/^\s*INSERT\b/i.test(sql)) {
      const last = this.statement('SELECT last_insert_rowid()');
      last.step();
      const id = last.get()[0];
      last.reset();
      if (typeof id === 'number') lastInsertId = id;
    }
    const stored = this.persist();
    if (options.lazy) stored.catch(() => {});
    else await stored;
    return { lastInsertId, changes };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    this.usable();
    const statement = this.statement(sql);
    try {
      statement.bind(params);
      // The names once per query: `getAsObject` would read them again for every row.
      const columns = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i] as SqlValue;
        rows.push(row);
      }
      return rows;
    } finally {
      statement.reset();
    }
  }

  async transaction(statements: { sql: string; params?: SqlValue[] }[]): Promise<void> {
    this.usable();
    this.db.run('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, s.params ?? []);
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
    await this.persist();
  }

  async getVersion(): Promise<number> {
    this.usable();
    const value = this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    return typeof value === 'number' ? value : 0;
  }

  async setVersion(version: number): Promise<void> {
    this.usable();
    this.db.run(`PRAGMA user_version = ${Math.trunc(version)}`);
    await this.persist();
  }

  /** Waits for the saves under way; a change whose save failed is tried once more first. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.chain;
    if (this.unsaved) await this.persist().catch(() => {});
    this.closed = true;
    this.statements.clear();
    this.db.close();
  }

  private persist(): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    this.unsaved = true;
    // A save that has not begun yet will carry this write too.
    if (this.queued) return this.queued;
    const reading = this.reading;
    const save = this.chain.then(async () => {
      this.queued = null;
      if (reading !== this.reading) throw new StaleFileError(this.name);
      this.statements.clear();
      const bytes = this.db.export();
      // The export reopened the database, with SQLite's default settings.
      tuneForMemory(this.db);
      this.unsaved = false;
      let saved: boolean;
      try {
        saved = await store.save(this.name, bytes, this.generation);
      } catch (error) {
        this.unsaved = true;
        throw error;
      }
      if (!saved) {
        await this.readAgain(store);
        throw new StaleFileError(this.name);
      }
      this.generation += 1;
    });
    this.queued = save;
    this.chain = save.catch(() => {});
    return save;
  }

  private async readAgain(store: SqlFileStore): Promise<void> {
    const file = await store.load(this.name);
    this.reading += 1;
    this.queued = null;
    this.statements.clear();
    this.db.close();
    this.db = SqlJsDatabase.memoryDatabase(this.SQL, file?.bytes);
    this.generation = file?.generation ?? 0;
    this.unsaved = false;
  }
}

export class SqlJsPort implements SqlPort {
  private sql: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly store: SqlFileStore | null = null,
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await (this.sql ??= this.loadSqlJs());
    const file = this.store ? await this.store.load(name) : null;
    return new SqlJsDatabase(SQL, name, this.store, file);
  }
}

/** Keeps database files in IndexedDB (browsers and their workers), with their generation. */
export function indexedDbFileStore(dbName = 'velmora-sqlite'): SqlFileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!opened) {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      opened = idbRequest(request);
      // A failed opening is tried again by the next call.
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  const aborted = () => new Error('IndexedDB transaction aborted');
  return {
    load: async (name) => {
      const tx = (await open()).transaction('files', 'readonly');
      return readStoredFile(await idbRequest(tx.objectStore('files').get(name)));
    },
    save: async (name, bytes, generation) => {
      const tx = (await open()).transaction('files', 'readwrite');
      const files = tx.objectStore('files');
      let saved = false;
      // The check and the write share one transaction, so no other save comes between them.
      const current = files.get(name);
      current.onsuccess = () => {
        if ((readStoredFile(current.result)?.generation ?? 0) !== generation) return;
        files.put({ bytes, generation: generation + 1 } satisfies StoredFile, name);
        saved = true;
      };
      await idbDone(tx, aborted);
      return saved;
    },
  };
}

const asBytes = (value: unknown): Uint8Array | null =>
  value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;

/** A stored value: a file record, or the bare bytes that earlier builds kept (generation 0). */
function readStoredFile(value: unknown): StoredFile | null {
  const bare = asBytes(value);
  if (bare) return { bytes: bare, generation: 0 };
  if (!value || typeof value !== 'object') return null;
  const record = value as { bytes?: unknown; generation?: unknown };
  const bytes = asBytes(record.bytes);
  const generation = record.generation;
  if (!bytes || typeof generation !== 'number' || !Number.isInteger(generation)) return null;
  return { bytes, generation };
}
