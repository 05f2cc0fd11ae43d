// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inMemorySqlPort } from './fake';
import { StaleFileError, memoryFileStore, type SqlFileStore } from './sqljs';

describe('sql.js databases kept in a file store', () => {
  it('stores each write before it resolves, shares saves between writes, and opens again from the store', async () => {
    const files = memoryFileStore();
    let saves = 0;
    // Passes saves through to the memory store while counting them.
    const store: SqlFileStore = { load: files.load, save: (n, b, g) => (saves++, files.save(n, b, g)) };
    const db = await inMemorySqlPort(store).open('t.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // Leaves the save made by CREATE TABLE out of the count.
    const before = saves;
    await Promise.all(['a', 'b', 'c'].map((v) => db.run('INSERT INTO t (v) VALUES (?)', [v])));
    // All three inserts run before the first queued save begins, so they can share it. The test
    // asks only for fewer saves than writes.
    expect(saves - before).toBeLessThanOrEqual(2);
    // The cached statements still work after a save, which frees them.
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
    // A lazy run resolves without waiting for its save; close waits for it, which is why the
    // reopened database below shows 'z'.
    await db.run('UPDATE t SET v = ? WHERE id = ?', ['z', 1], { lazy: true });
    await db.close();

    const again = await inMemorySqlPort(store).open('t.db');
    expect(await again.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'z' }, { v: 'b' }, { v: 'c' }]);
  });

  it('rolls a failed transaction back whole', async () => {
    const db = await inMemorySqlPort().open('t.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    // The second insert repeats primary key 1 and fails, so the rollback must take the first,
    // valid insert with it.
    await expect(
      db.transaction([{ sql: 'INSERT INTO t (id) VALUES (1)' }, { sql: 'INSERT INTO t (id) VALUES (1)' }]),
    ).rejects.toThrow();
    expect(await db.query('SELECT id FROM t')).toEqual([]);
  });

  it('never saves over a file another writer saved after it was read: it refuses the write and reads the file again', async () => {
    const store = memoryFileStore();
    const first = await inMemorySqlPort(store).open('t.db');
    await first.run('CREATE TABLE t (v TEXT)');
    // This opens the file at generation 1, left by CREATE TABLE. Its insert saves generation 2,
    // while the first connection still holds 1.
    const second = await inMemorySqlPort(store).open('t.db');
    await second.run('INSERT INTO t (v) VALUES (?)', ['kept']);

    // The refused write and the one waiting for the next save both fail; neither is stored.
    const late = first.run('INSERT INTO t (v) VALUES (?)', ['late']);
    // The save queued by the previous write has not begun, so this one joins it and is rejected
    // with it: generation 1 no longer matches the stored 2.
    const waiting = first.run('INSERT INTO t (v) VALUES (?)', ['waiting']);
    await expect(late).rejects.toThrow(StaleFileError);
    await expect(waiting).rejects.toThrow(StaleFileError);
    // The refused save reloaded the file before rejecting, so both lost rows are gone from memory
    // and the other writer's row is there.
    expect(await first.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // The reload also took over generation 2, so this save matches and is stored as generation 3.
    await first.run('INSERT INTO t (v) VALUES (?)', ['after']);
    await first.close();
    const again = await inMemorySqlPort(store).open('t.db');
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'kept' }, { v: 'after' }]);
  });

  it('saves a change whose save failed with a later one, or when it closes', async () => {
    const files = memoryFileStore();
    let failing = true;
    const store: SqlFileStore = {
      load: files.load,
      save: async (n, b, g) => {
        if (failing) throw new Error('quota');
        return files.save(n, b, g);
      },
    };
    const db = await inMemorySqlPort(store).open('t.db');
    // The write rejects, yet the table stays in memory and is marked as unsaved.
    await expect(db.run('CREATE TABLE t (v TEXT)')).rejects.toThrow('quota');
    failing = false;
    // Closing finds the unsaved mark and saves once more, now with a working store.
    await db.close();
    const again = await inMemorySqlPort(store).open('t.db');
    // A count of 0, not a missing table error, shows that the table reached the store.
    expect(await again.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});
