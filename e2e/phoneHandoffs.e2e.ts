/*
 * Follows one collector through a single long session and checks what the app passes to the phone:
 * sounds, a call, a picked photo and vibration. Fakes inside the page record those calls and are
 * read through withFakes, while pushes and uploads go through the backend helper. The records
 * build up over the test, so later checks include earlier entries, and the sound chosen near the
 * end decides how the last order announces itself.
 */
import { statSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  COLLECTOR_SESSION,
  backend,
  envelope,
  launchBrowser,
  newPhonePage,
  slideToEnd,
  withFakes,
  runClockUntil,
} from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => backend().reset());

const DISTANCE = '/api/SupervisorAnalysis/GetCollectorDistanceMsgandCall';
const UPLOAD = '/api/RequestOrderDetails/AddRequestS3ImageUpload';
const PHOTO = '/fixtures/material-photo.png';
/**
 * Read from the file on disk, found relative to this test and not the working directory, so the
 * expected size follows the picture if it is replaced.
 */
const PHOTO_BYTES = statSync(new URL('../public/fixtures/material-photo.png', import.meta.url)).size;

/** A new order offered to the collector, pushed as the back end does. */
const push = (reqId: number) =>
  backend().hubs.push({
    hub: '/hubs/broadcasthub',
    group: 'user:1001',
    target: 'NewRequest',
    arguments: [{ reqId, reqSeq: `RO-${reqId}`, reqStatus: 'Pending', scheduleDate: '2025-03-05T00:00:00' }],
  });

/** The collector's shell with the stored session and order 5001 accepted, its requester within reach. */
async function openShell(): Promise<Page> {
  // Accepted before the page opens, so the order is already in the assigned list when that tab
  // first loads.
  await backend().control('POST', 'orders/accept', { reqIds: [5001] });
  // The distance may be asked for repeatedly, so the answer is good for 20 requests.
  await backend().scenario({
    path: DISTANCE,
    times: 20,
    body: envelope({ isWithin1Km: true, chatToRequestor: true, distanceInKm: 0.4 }),
  });
  const page = await newPhonePage(browser, { prefs: COLLECTOR_SESSION });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Installed before the page loads, so the timers the app sets at start-up already belong to this
  // clock.
  await page.clock.install();
  await page.goto('/');
  await page.locator('[data-top="true"] .splash').waitFor();
  // Jumps three seconds ahead, which takes the app past its splash without a real wait.
  await page.clock.fastForward(3000);
  await page.locator('[data-top="true"] [data-screen="MainScreenNew"]').waitFor();
  return page;
}

describe('what the collector hands to the phone', () => {
  it('sounds the alarm, dials the requester, uploads a picked photo and vibrates once chosen', async () => {
    const page = await openShell();

    // A new order sounds the default alarm once.
    await runClockUntil(page, async () => (await push(5003)) > 0);
    const sheet = page.getByTestId('new-order-sheet');
    await runClockUntil(page, () => sheet.isVisible());
    // Compares the whole history: one entry, not looping, means the alarm sounded once.
    await expect
      .poll(() => withFakes(page, (f) => f.audioPlayer.played))
      .toEqual([{ asset: 'mp3/new_order.mp3', looping: false }]);
    await slideToEnd(page, sheet.getByRole('slider', { name: 'Slide to Accept Order' }));
    const done = page.getByRole('dialog').filter({ hasText: 'Submitted Successfully' });
    await done.getByRole('button', { name: 'OK' }).click();

    // The assigned order's requester, within reach: "Call" hands the number to the dialler.
    await page.locator('.collector-bar button').nth(1).click();
    await page.locator('[data-screen="OrderScreen"] [role="tab"]').nth(1).click();
    await page.locator('[data-screen="AssingedScreen"] [data-req-id="5001"]').click();
    const detail = page.locator('[data-screen="AssignedDetailScreen"][data-state="ready"]');
    const phone = detail.locator('.assigned-detail__phone');
    // Opening the detail is not enough; the number can be tapped only once its button is enabled.
    await expect.poll(() => phone.isEnabled()).toBe(true);
    // Taken from the screen and used again for the expected link, so the test does not depend on a
    // particular number.
    const number = (await phone.innerText()).trim();
    expect(number).toMatch(/^\+\d+$/);
    await phone.click();
    const confirm = page.locator('.vm-call');
    await confirm.getByText('Do you want to continue?').waitFor();
    // The tap on the number only opens the question; nothing may reach the dialler before "Call"
    // is confirmed.
    expect(await withFakes(page, (f) => f.urlLauncher.opened)).toEqual([]);
    await confirm.getByRole('button', { name: 'Call', exact: true }).click();
    await expect.poll(() => withFakes(page, (f) => f.urlLauncher.opened)).toEqual([`tel:${number}`]);
    await detail.getByRole('button', { name: 'Back' }).first().click();

    // The account photo: a cancelled pick sends nothing; a picked photo is kept and uploaded.
    await page.locator('.collector-bar button').nth(3).click();
    await page.locator('.collector-drawer').getByRole('button', { name: 'Profile' }).click();
    const account = page.locator('[data-screen="AccountPage"]');
    await account.getByText('Arjun Mehta').waitFor();
    // The picker's outcome is set in advance, before the tap that opens it.
    await withFakes(page, (f) => f.mediaPicker.pickNext('cancel'));
    await account.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
    // The cancelled pick must be on record before the next outcome is set, or the photo could take
    // its place.
    await expect.poll(() => withFakes(page, (f) => f.mediaPicker.picks.length)).toBe(1);
    await withFakes(page, (f, fixture) => f.mediaPicker.pickNext({ fixture }), PHOTO);
    await account.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
    const success = page.locator('.vm-dialog').filter({ hasText: 'Profile Image Updated successfully' });
    await success.waitFor();
    const uploads = await backend().requests(UPLOAD);
    // Two picks but one upload: the cancelled one sent nothing.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].query).toMatchObject({ userId: '1001' });
    expect(uploads[0].body).toEqual([expect.objectContaining({ name: 'File', size: PHOTO_BYTES })]);
    const written = await withFakes(page, (f) => f.fileSystem.written);
    // The digits before the file name vary from run to run, so the path is matched by pattern,
    // while the size must equal the original's.
    expect(written).toEqual([
      { path: expect.stringMatching(/^\/tmp\/picked\/\d+_material-photo\.png$/), bytes: PHOTO_BYTES },
    ]);
    expect(await withFakes(page, (f) => f.mediaPicker.picks)).toEqual([
      { method: 'pickImage', args: { source: 'gallery' } },
      { method: 'pickImage', args: { source: 'gallery' } },
    ]);
    await success.getByRole('button').click();

    // Sound settings: a sound previews on a loop until "vibrate" is chosen, which vibrates.
    await account.getByRole('button', { name: 'Sound Settings' }).click();
    const sounds = page.locator('[data-screen="SoundSettingScreen"]');
    // Each sound by its label.
    await sounds.getByRole('radio', { name: 'New order tone 2' }).click();
    // "playing" holds what sounds at this moment, "played" the history; the preview must loop,
    // unlike the alarm.
    await expect
      .poll(() => withFakes(page, (f) => f.audioPlayer.playing))
      .toEqual([{ asset: 'mp3/new_order2.mp3', looping: true }]);
    // Taps closer together than the screen's throttle count as one.
    await page.clock.runFor(1000);
    await sounds.getByRole('radio', { name: 'Vibrate' }).click();
    await expect.poll(() => withFakes(page, (f) => f.vibration.patterns)).toEqual([[500, 1000, 500, 2000]]);
    // Choosing "Vibrate" must also stop the preview, which would otherwise go on looping.
    expect(await withFakes(page, (f) => f.audioPlayer.playing)).toEqual([]);
    await sounds.getByRole('button', { name: 'Back' }).click();

    // The next order vibrates instead of sounding.
    await runClockUntil(page, async () => (await push(5004)) > 0);
    await runClockUntil(page, () => sheet.isVisible());
    // The first pattern comes from choosing "Vibrate", the second from order 5004.
    await expect
      .poll(() => withFakes(page, (f) => f.vibration.patterns))
      .toEqual([
        [500, 1000, 500, 2000],
        [500, 1000, 500, 2000],
      ]);
    // Still only the first alarm and the preview, so order 5004 added no sound.
    expect((await withFakes(page, (f) => f.audioPlayer.played)).map((s) => s.asset)).toEqual([
      'mp3/new_order.mp3',
      'mp3/new_order2.mp3',
    ]);
    await page.context().close();
  });
});
