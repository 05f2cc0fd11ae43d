// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inMemorySqlPort } from './fake';
import { memoryFileStore, type SqlFileStore } from './sqljs';

describe('sql.js databases kept in a file store', () => {
  it('stores each write before it resolves, shares saves between writes, and opens again from the store', async () => {
    const files = memoryFileStore();
    let saves = 0;
    const store: SqlFileStore = { load: files.load, save: (n, b) => (saves++, files.save(n, b)) };
    const db = await inMemorySqlPort(store).open('t.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const before = saves;
    await Promise.all(['a', 'b', 'c'].map((v) => db.run('INSERT INTO t (v) VALUES (?)', [v])));
    expect(saves - before).toBeLessThanOrEqual(2);
    // The cached statements still work after a save, which frees them.
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
    await db.run('UPDATE t SET v = ? WHERE id = ?', ['z', 1], { lazy: true });
    await db.close();

    const again = await inMemorySqlPort(store).open('t.db');
    expect(await again.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'z' }, { v: 'b' }, { v: 'c' }]);
  });

  it('rolls a failed transaction back whole', async () => {
    const db = await inMemorySqlPort().open('t.db');
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    await expect(
      db.transaction([{ sql: 'INSERT INTO t (id) VALUES (1)' }, { sql: 'INSERT INTO t (id) VALUES (1)' }]),
    ).rejects.toThrow();
    expect(await db.query('SELECT id FROM t')).toEqual([]);
  });
});
