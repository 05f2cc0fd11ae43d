/*
 * Types the launcher module for TypeScript callers, who may pass their own executable path or
 * leave the search to it.
 */
import type { Browser } from 'playwright-core';

export const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
};
export function findChromium(): Promise<string>;
export const FAKE_MEDIA_ARGS: string[];
export function chromiumArgs(): string[];
export function launchBrowser(executablePath?: string, extraArgs?: string[]): Promise<Browser>;
