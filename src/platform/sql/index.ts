export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. Every statement takes bound parameters; none is built from values. */
export interface SqlDatabase {
  /**
   * Runs one statement that changes data; gives the last inserted row id and the changed rows.
   * It resolves once the change is stored, unless `lazy` lets storing finish afterwards (a change
   * that is cheap to lose, such as a mark that only saves repeating a post).
   */
  run(
    sql: string,
    params?: SqlValue[],
    options?: { lazy?: boolean },
  ): Promise<{ lastInsertId: number; changes: number }>;
  /** Runs a read and gives its rows. */
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs statements as one transaction: all of them or none. */
  transaction(statements: { sql: string; params?: SqlValue[] }[]): Promise<void>;
  /** The schema version recorded in the file (0 for a new file). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Opens database files. The tracking worker builds its own (sql.js over IndexedDB in a browser);
 * a device build uses the native SQLite plugin.
 */
export interface SqlPort {
  /** Opens (creating when absent) the database file `name` in the application's databases directory. */
  open(name: string): Promise<SqlDatabase>;
}
