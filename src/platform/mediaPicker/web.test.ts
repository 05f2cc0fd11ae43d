import { describe, expect, it } from 'vitest';
import { PlatformError } from '../port';
import { filePathOfUri } from './web';

describe('file addresses of picked media', () => {
  it.each([
    ['file:///tmp/picked/a%20b.jpg', '/tmp/picked/a b.jpg'],
    ['file://localhost/tmp/picked/a.jpg', '/tmp/picked/a.jpg'],
    ['file:///tmp//picked/a.jpg?x=1', '/tmp/picked/a.jpg'],
  ])('%s names %s', (uri, path) => {
    expect(filePathOfUri(uri)).toBe(path);
  });

  it.each([
    'file:///tmp/picked/%2e%2e/%2E%2E/documents/secret',
    'file:///tmp/picked/../documents/secret',
    'file:///tmp/picked/%2e/a.jpg',
    'file:///tmp/picked/%5c..%5csecret',
    'file:///tmp/picked/a%00.jpg',
    'file:///tmp/picked/%E0%A4%A.jpg',
    'file://elsewhere/tmp/a.jpg',
    'https://example.test/a.jpg',
  ])('refuses %s', (uri) => {
    expect(() => filePathOfUri(uri)).toThrow(PlatformError);
  });
});
