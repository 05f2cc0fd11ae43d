import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { idbDone, idbRequest } from '../indexedDb';
import type { SqlDatabase, SqlPort, SqlRow, SqlValue } from './index';

/** Where a database file's bytes are kept between runs; the default keeps nothing. */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export const memoryFileStore = (): SqlFileStore => {
  const files = new Map<string, Uint8Array>();
  return {
    load: async (name) => files.get(name) ?? null,
    save: async (name, bytes) => void files.set(name, bytes),
  };
};

/**
 * SQLite compiled to WebAssembly. The database lives in memory and is written to the file store
 * after each write; a write resolves only once its bytes are stored, and writes that arrive while
 * a save runs share the next save.
 */
export class SqlJsDatabase implements SqlDatabase {
  private queued: Promise<void> | null = null;
  private chain: Promise<void> = Promise.resolve();
  /** Statements compiled once and reused; an export frees them, so it empties this. */
  private statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: SqlFileStore | null,
  ) {}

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
    const statement = this.statement(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.reset();
    }
  }

  async transaction(statements: { sql: string; params?: SqlValue[] }[]): Promise<void> {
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
    const value = this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    return typeof value === 'number' ? value : 0;
  }

  async setVersion(version: number): Promise<void> {
    this.db.run(`PRAGMA user_version = ${Math.trunc(version)}`);
    await this.persist();
  }

  async close(): Promise<void> {
    await this.chain;
    this.statements.clear();
    this.db.close();
  }

  private persist(): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    // A save that has not begun yet will carry this write too.
    if (this.queued) return this.queued;
    const save = this.chain.then(async () => {
      this.queued = null;
      this.statements.clear();
      await store.save(this.name, this.db.export());
    });
    this.queued = save;
    this.chain = save.catch(() => {});
    return save;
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
    const bytes = this.store ? await this.store.load(name) : null;
    return new SqlJsDatabase(new SQL.Database(bytes ?? undefined), name, this.store);
  }
}

/** Keeps database files in IndexedDB (browsers and their workers). */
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
      const value: unknown = await idbRequest(tx.objectStore('files').get(name));
      return value instanceof Uint8Array
        ? value
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : null;
    },
    save: async (name, bytes) => {
      const tx = (await open()).transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes, name);
      await idbDone(tx, aborted);
    },
  };
}
