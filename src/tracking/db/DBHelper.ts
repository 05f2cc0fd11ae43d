import { localIsoTimestamp } from '../../core/text/localIsoTimestamp';
import type { SqlDatabase, SqlPort, SqlRow } from '../../platform/sql';

export { localIsoTimestamp };

export const DATABASE_NAME = 'tracking.db';
export const SCHEMA_VERSION = 2;

const CREATE_TABLE = `CREATE TABLE locations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId INTEGER,
  latitude REAL,
  longitude REAL,
  timestamp TEXT,
  accuracy REAL,
  synced INTEGER DEFAULT 0
)`;

export interface LocationRow {
  id: number;
  userId: number;
  latitude: number;
  longitude: number;
  timestamp: string;
  accuracy: number;
  synced: number;
}

export type NewLocationRow = Omit<LocationRow, 'id'>;

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A stored row read defensively: a missing or odd column reads as 0 or "". */
export function readLocationRow(row: SqlRow): LocationRow {
  return {
    id: num(row.id),
    userId: num(row.userId),
    latitude: num(row.latitude),
    longitude: num(row.longitude),
    timestamp: typeof row.timestamp === 'string' ? row.timestamp : '',
    accuracy: num(row.accuracy),
    synced: num(row.synced),
  };
}

/** The queue of sent position samples: written unsynced, marked once the back end accepted them. */
export class DBHelper {
  private handle: Promise<SqlDatabase> | null = null;
  private closing: Promise<void> | null = null;
  private ended = false;

  constructor(private readonly sql: SqlPort) {}

  /** Opens the file once; simultaneous first calls share one opening. */
  init(): Promise<void> {
    return this.database().then(() => undefined);
  }

  database(): Promise<SqlDatabase> {
    if (this.ended) return Promise.reject(new Error('The location database is closed for good'));
    if (!this.handle) {
      // Opened again only once the last handle has stored everything written through it.
      const opening = this.closing ? this.closing.then(() => this.open()) : this.open();
      this.handle = opening;
      // A failed opening is not kept: the next call tries again.
      opening.catch(() => {
        if (this.handle === opening) this.handle = null;
      });
    }
    return this.handle;
  }

  /**
   * Stores what is still being saved, then closes the file; the next call opens it again, unless
   * `final` ends its use here (the service stopped). A call that already holds the handle runs its
   * statement before this closes it.
   */
  close(options: { final?: boolean } = {}): Promise<void> {
    if (options.final) this.ended = true;
    const handle = this.handle;
    if (!handle) return this.closing ?? Promise.resolve();
    this.handle = null;
    const closing = handle
      .then((db) => db.close())
      // A handle that never opened, or a file that fails to close, leaves nothing to wait for.
      .catch(() => undefined)
      .finally(() => {
        if (this.closing === closing) this.closing = null;
      });
    this.closing = closing;
    return closing;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.sql.open(DATABASE_NAME);
    const version = await db.getVersion();
    if (version === 0) {
      await db.run(CREATE_TABLE);
    } else if (version < SCHEMA_VERSION) {
      try {
        await db.run('ALTER TABLE locations ADD COLUMN synced INTEGER DEFAULT 0');
      } catch {
        // The column is already there: the file opens as it is.
      }
    }
    if (version !== SCHEMA_VERSION) await db.setVersion(SCHEMA_VERSION);
    return db;
  }

  async insertLocation(row: NewLocationRow): Promise<number> {
    const db = await this.database();
    const result = await db.run(
      'INSERT INTO locations (userId, latitude, longitude, accuracy, timestamp, synced) VALUES (?, ?, ?, ?, ?, ?)',
      [row.userId, row.latitude, row.longitude, row.accuracy, row.timestamp, row.synced],
    );
    return result.lastInsertId;
  }

  /**
   * Unsynced rows in insertion order; with `userId`, only that collector's, so a pass never sends
   * one user's positions under the next user's session.
   */
  async getUnsyncedLocations(userId?: number): Promise<LocationRow[]> {
    const db = await this.database();
    const rows =
      userId === undefined
        ? await db.query('SELECT * FROM locations WHERE synced = ? ORDER BY id ASC', [0])
        : await db.query('SELECT * FROM locations WHERE synced = ? AND userId = ? ORDER BY id ASC', [
            0,
            userId,
          ]);
    return rows.map(readLocationRow);
  }

  /**
   * Marks a row delivered; resolves once the mark is stored, so a sudden end right after it never
   * posts the row again.
   */
  async markSynced(id: number): Promise<void> {
    const db = await this.database();
    await db.run('UPDATE locations SET synced = 1 WHERE id = ?', [id]);
  }
}
