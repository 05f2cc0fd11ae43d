/*
 * Checks the path rules and the virtual file system's directory behaviour through the in-memory
 * fake, so no IndexedDB is needed. Each test builds its own file system and shares no state with
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../port';
import { FakeFileSystem } from './fake';
import { childPath, normalizePath } from './index';

describe('the virtual file system', () => {
  it.each([
    'relative/a.jpg',
    '/tmp/../documents/a',
    '/tmp/./a',
    '/tmp\\a',
    '/tmp/a\u0000b',
    '/tmp/a\u0085b',
    '/tmp/a\u009bb',
    '/tmp/a\u2028b',
    '/tmp/a\u2029b',
    '/tmp/gpj.\u202eexe',
    '/tmp/a\u2066b\u2069',
    '/tmp/a\u200fb',
    '',
  ])('refuses the path %j with its own error', async (path) => {
    expect(() => normalizePath(path)).toThrow(PlatformError);
    // `writeFile` is async, so the error `normalizePath` throws arrives as a rejection rather than
    // a throw.
    await expect(new FakeFileSystem().writeFile(path, new Uint8Array(1))).rejects.toBeInstanceOf(
      PlatformError,
    );
  });

  it('keeps a picked file name inside its directory', () => {
    // Each slash becomes "_", giving ".._.._documents_x.jpg"; then the leading dots and
    // underscores are cut off.
    expect(childPath('/tmp/picked', '../../documents/x.jpg')).toBe('/tmp/picked/documents_x.jpg');
    // Nothing is left of "..", so the fallback name is used.
    expect(childPath('/tmp/picked', '..')).toBe('/tmp/picked/file');
  });

  it('creates parent directories, lists one level or all, and deletes a directory with its content', async () => {
    const files = new FakeFileSystem();
    await files.put('/tmp/picked/a.jpg', 3);
    await files.put('/tmp/b.txt', 'hello');
    await files.createDirectory('/tmp/empty');

    // "/tmp/picked" was never created by hand: writing the photo added it. Entries come sorted by
    // path.
    expect((await files.list('/tmp')).map((e) => [e.path, e.kind, e.size])).toEqual([
      ['/tmp/b.txt', 'file', 5],
      ['/tmp/empty', 'directory', null],
      ['/tmp/picked', 'directory', null],
    ]);
    expect((await files.list('/tmp', { recursive: true })).map((e) => e.path)).toContain('/tmp/picked/a.jpg');
    // The application's directories do not exist until something is written below them.
    await expect(files.list('/documents')).rejects.toThrow();

    await files.delete('/tmp/picked');
    expect(files.files).toEqual(['/tmp/b.txt']);
    await expect(files.delete('/tmp/picked')).rejects.toThrow();
    // A sibling whose name merely starts the same stays.
    await files.put('/tmpx/c', 1);
    await files.delete('/tmp');
    expect(files.files).toEqual(['/tmpx/c']);
  });
});
