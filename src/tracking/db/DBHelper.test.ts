// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memoryFileStore } from '../../platform/sql/sqljs';
import { inMemorySqlPort } from '../../platform/sql/fake';
import { DATABASE_NAME, DBHelper, localIsoTimestamp } from './DBHelper';

const row = (userId: number, synced = 0, timestamp = '2026-12-26T10:00:00.000') => ({
  userId,
  latitude: 24.7,
  longitude: 46.6,
  accuracy: 5,
  timestamp,
  synced,
});

describe('the location database', () => {
  it('keeps unsynced rows in insertion order and marks them once', async () => {
    const db = new DBHelper(inMemorySqlPort());
    expect(await db.getUnsyncedLocations()).toEqual([]);
    const ids = [
      await db.insertLocation(row(7)),
      await db.insertLocation(row(7)),
      await db.insertLocation(row(8)),
    ];
    await db.markSynced(ids[1]);
    await db.markSynced(999);
    expect((await db.getUnsyncedLocations()).map((r) => r.id)).toEqual([ids[0], ids[2]]);
    // One collector's rows only, for a pass under that collector's session.
    expect((await db.getUnsyncedLocations(8)).map((r) => r.id)).toEqual([ids[2]]);
  });

  it('answers a mark only once it is stored in the file', async () => {
    const files = memoryFileStore();
    let release = () => {};
    let holding = false;
    const store = {
      ...files,
      save: async (...args: Parameters<typeof files.save>) => {
        if (holding) await new Promise<void>((resolve) => (release = resolve));
        return files.save(...args);
      },
    };
    const db = new DBHelper(inMemorySqlPort(store));
    const id = await db.insertLocation(row(7));
    holding = true;
    let answered = false;
    const marking = db.markSynced(id).then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    holding = false;
    release();
    await marking;
    expect(await new DBHelper(inMemorySqlPort(files)).getUnsyncedLocations()).toEqual([]);
  });

  it('creates the one table, with no index, at schema version 2', async () => {
    const sql = inMemorySqlPort(memoryFileStore());
    await new DBHelper(sql).init();
    const raw = await sql.open(DATABASE_NAME);
    expect(await raw.getVersion()).toBe(2);
    const columns = await raw.query("SELECT name, type, dflt_value FROM pragma_table_info('locations')");
    expect(columns.map((c) => `${c.name} ${c.type}`)).toEqual([
      'id INTEGER',
      'userId INTEGER',
      'latitude REAL',
      'longitude REAL',
      'timestamp TEXT',
      'accuracy REAL',
      'synced INTEGER',
    ]);
    const objects = await raw.query("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'");
    expect(objects).toEqual([{ type: 'table', name: 'locations' }]);
  });

  it.each([
    [
      'without the synced column',
      'CREATE TABLE locations (id INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, latitude REAL, longitude REAL, timestamp TEXT, accuracy REAL)',
    ],
    [
      'that already has the column',
      'CREATE TABLE locations (id INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, latitude REAL, longitude REAL, timestamp TEXT, accuracy REAL, synced INTEGER DEFAULT 0)',
    ],
  ])('upgrades a version-1 file %s and its old rows read unsynced', async (_name, create) => {
    const store = memoryFileStore();
    const sql = inMemorySqlPort(store);
    const old = await sql.open(DATABASE_NAME);
    await old.run(create);
    await old.run(
      'INSERT INTO locations (userId, latitude, longitude, timestamp, accuracy) VALUES (7, 1, 2, ?, 3)',
      ['2026-12-26T09:00:00.000'],
    );
    await old.setVersion(1);

    const db = new DBHelper(sql);
    expect(await db.getUnsyncedLocations()).toMatchObject([{ userId: 7, latitude: 1, synced: 0 }]);
    expect(await (await sql.open(DATABASE_NAME)).getVersion()).toBe(2);
  });

  it('never deletes a row when it opens, however old or delivered', async () => {
    const store = memoryFileStore();
    const old = localIsoTimestamp(new Date(2025, 0, 1, 12, 0));
    const recent = localIsoTimestamp(new Date(2026, 11, 20, 12, 0));
    const first = new DBHelper(inMemorySqlPort(store));
    await first.insertLocation(row(7, 1, old));
    await first.insertLocation(row(7, 0, old));
    await first.insertLocation(row(7, 1, recent));

    await new DBHelper(inMemorySqlPort(store)).init();
    const left = await (
      await inMemorySqlPort(store).open(DATABASE_NAME)
    ).query('SELECT synced, timestamp FROM locations ORDER BY id');
    expect(left).toEqual([
      { synced: 1, timestamp: old },
      { synced: 0, timestamp: old },
      { synced: 1, timestamp: recent },
    ]);
  });

  it('opens once for simultaneous first calls and reads odd columns safely', async () => {
    const sql = inMemorySqlPort();
    let opens = 0;
    const counting = { open: (name: string) => (opens++, sql.open(name)) };
    const db = new DBHelper(counting);
    await Promise.all([db.init(), db.database(), db.getUnsyncedLocations()]);
    expect(opens).toBe(1);
    const handle = await db.database();
    await handle.run("INSERT INTO locations (userId, latitude, timestamp) VALUES (NULL, 'x', X'01')");
    expect(await db.getUnsyncedLocations()).toMatchObject([
      { userId: 0, latitude: 0, timestamp: '', accuracy: 0 },
    ]);
  });

  it('opens again only after what the last handle wrote is stored, never from an older copy', async () => {
    const files = memoryFileStore();
    let release = () => {};
    let holding = false;
    const store = {
      load: files.load,
      save: async (name: string, bytes: Uint8Array, generation: number) => {
        if (holding) await new Promise<void>((resolve) => (release = resolve));
        return files.save(name, bytes, generation);
      },
    };
    const db = new DBHelper(inMemorySqlPort(store));
    const first = await db.insertLocation(row(7));
    holding = true;
    void db.markSynced(first);
    const second = db.insertLocation(row(7));
    const closed = db.close();
    const reopened = db.getUnsyncedLocations();
    holding = false;
    release();
    await closed;
    const secondId = await second;
    expect((await reopened).map((r) => r.id)).toEqual([secondId]);

    await db.close({ final: true });
    await expect(db.insertLocation(row(7))).rejects.toThrow('closed');
  });
});
