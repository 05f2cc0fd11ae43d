export * from './types';

export { voiceRecorderPort } from './slot';

/** A path with its last extension replaced. */
export function withExtension(path: string, extension: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.${extension}`;
}
