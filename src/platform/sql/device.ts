/*
 * Adapts the native SQLite plugin to the SQL port. Opening a name reuses or creates a plugin
 * connection, opens it and wraps it in a database object, which passes statements on and fills in
 * defaults where the plugin's result lacks values. The port keeps the connection manager, so
 * closing goes back through a callback to it.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlPort, SqlRow, SqlValue } from './index';

/** SQLite on a device through @capacitor-community/sqlite. Only a device build runs this. */
class DeviceDatabase implements SqlDatabase {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly close_: () => Promise<void>,
  ) {}

  async run(sql: string, params: SqlValue[] = []): Promise<{ lastInsertId: number; changes: number }> {
    // The false tells the plugin not to wrap the statement in a transaction of its own.
    const result = await this.db.run(sql, params, false);
    return { lastInsertId: result.changes?.lastId ?? 0, changes: result.changes?.changes ?? 0 };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.db.query(sql, params)).values ?? []) as SqlRow[];
  }

  async transaction(statements: { sql: string; params?: SqlValue[] }[]): Promise<void> {
    await this.db.executeSet(
      statements.map((s) => ({ statement: s.sql, values: s.params ?? [] })),
      true,
    );
  }

  async getVersion(): Promise<number> {
    const value = (await this.query('PRAGMA user_version'))[0]?.user_version;
    return typeof value === 'number' ? value : 0;
  }

  async setVersion(version: number): Promise<void> {
    await this.db.execute(`PRAGMA user_version = ${Math.trunc(version)}`, false);
  }

  close(): Promise<void> {
    return this.close_();
  }
}

export class DeviceSqlPort implements SqlPort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqlDatabase> {
    // Only a trailing ".db" is removed: "t.db" becomes "t", while "t.db.bak" stays as it is.
    const file = name.replace(/\.db$/, '');
    // The manager holds one connection per name, so a name that is already registered is
    // retrieved, not created again.
    const existing = (await this.sqlite.isConnection(file, false)).result;
    const db = existing
      ? await this.sqlite.retrieveConnection(file, false)
      : await this.sqlite.createConnection(file, false, 'no-encryption', 1, false);
    await db.open();
    return new DeviceDatabase(db, () => this.sqlite.closeConnection(file, false));
  }
}
