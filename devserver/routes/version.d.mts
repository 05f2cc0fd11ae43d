/**
 * Types a version check whose answer is computed from the version the app reports, plus the
 * scripted form that queues such an answer for tests.
 */
export type VersionMode = 'none' | 'soft' | 'forced';

export declare const VERSION_DETAILS_PATH: string;
export declare const VERSION_MODES: VersionMode[];

export declare function versionRecord(mode: VersionMode, installed: unknown): Record<string, unknown>;

export declare function versionScenario(
  mode: VersionMode,
  installed?: string,
  times?: number,
): { method: 'POST'; path: string; times: number; body: Record<string, unknown> };

export declare const routes: Record<string, (ctx: unknown) => unknown>;
