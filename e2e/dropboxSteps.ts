// Steps of the drop-box collector's road that more than one browser test takes.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, sayAs } from './support';

const TASKS = '/api/CollectorCollectionBox/get-orderpickup-by-collector';

/** The Tasks tab, on its `tab` list, and the task `seq` opened from it once its card stands still. */
export async function openTask(page: Page, lang: string, tab: string, seq: string): Promise<void> {
  const say = sayAs('DropboxCollector', lang);
  const before = (await backend().requests(TASKS)).length;
  await page.locator('.collector-bar__item').nth(2).click();
  const tasks = page.locator('[data-screen="NewTaskManagementScreen"]');
  await tasks.waitFor();
  const wanted = tasks.getByRole('tab', { name: new RegExp(say(tab)) });
  // The Tasks tap loads the pending list; another tab loads its own.
  const listAsked = async () =>
    (await backend().requests(TASKS)).slice(before).filter((r) => r.query.pageSize === '10').length;
  await expect.poll(listAsked).toBeGreaterThan(0);
  if ((await wanted.getAttribute('aria-selected')) !== 'true') await wanted.click();
  await expect.poll(() => wanted.getAttribute('aria-selected')).toBe('true');
  const card = tasks.locator('.task-card', { hasText: seq }).first();
  await card.waitFor();
  await expect.poll(() => card.evaluate((c) => c.getAnimations().length)).toBe(0);
  await card.click();
}
