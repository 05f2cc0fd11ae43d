/**
 * A service or hub address: a configured base and a path joined by exactly one "/". The
 * configured bases sometimes end in "/" and sometimes not, and paths sometimes begin with one.
 */
export function joinUrl(base: string, path: string): string {
  return `${base.trim().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
