import { afterEach, beforeEach } from 'vitest';

/** Runs every test of the enclosing block on a device whose time zone is `zone`. */
export function onDeviceInZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => restore(saved));
}

/** Runs `run` on a device whose time zone is `zone`, then puts the zone back. */
export async function inZone<T>(zone: string, run: () => T | Promise<T>): Promise<T> {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await run();
  } finally {
    restore(saved);
  }
}

function restore(saved: string | undefined): void {
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
}
