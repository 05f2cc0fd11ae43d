/*
 * Runs the simulated scale against a real document: weight parsing, the panel's buttons and the
 * panel's place on the page. `weighingEntry` builds the dock that `createDevScale` looks for, and
 * the tests then read the fake radio's `reading` or search the document for the panel. Docking at
 * creation is synchronous, but later page changes are followed by a MutationObserver, so those
 * checks await a microtask first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDevScale, readKg } from './devScale';

afterEach(() => {
  document.body.replaceChildren();
});

describe('the dev server’s simulated scale', () => {
  // A comma counts as a decimal point, so '1,05' gives 1.05. The blank text needs its own check
  // because Number('') is 0, which would pass as an empty scale; 'abc' fails as NaN and '-1' as
  // below zero.
  it.each([
    ['3.2', 3.2],
    ['1,05', 1.05],
    ['0', 0],
    ['', null],
    ['-1', null],
    ['abc', null],
    [null, null],
  ])('reads %j as %j kg', (text, kg) => {
    expect(readKg(text)).toBe(kg);
  });

  /** A navigator's entry holding a weighing screen's dock; `top` tells whether it is on top. */
  function weighingEntry(top: boolean): HTMLElement {
    const entry = document.createElement('div');
    // The value is irrelevant; the attribute's presence marks a navigator layer.
    entry.setAttribute('data-route-key', String(Math.random()));
    if (top) entry.setAttribute('data-top', 'true');
    entry.innerHTML =
      '<div class="vm-wm-page"><div data-scale-dock=""></div><button>Submit Weight Details</button></div>';
    document.body.append(entry);
    return entry;
  }

  it('is in range with the weight of the address, and the panel changes what lies on it', () => {
    // The dock must exist first: the panel is then placed during `createDevScale`, and the query
    // below finds it without waiting.
    weighingEntry(true);
    const ble = createDevScale('?scale=3.2');
    expect(ble.scale.devices.map((d) => d.name)).toEqual(['KORVA-QEL-BLE-01']);
    expect(ble.scale.reading).toEqual({ kind: 'steady', text: 'ST,GS, 3.20kg', everyMs: 200 });

    const panel = document.querySelector('form[aria-label="Simulated scale"]')!;
    const input = panel.querySelector('input')!;
    input.value = '1.05';
    // A click on the submit button raises the form's submit event, whose handler parses the input
    // and replaces the reading.
    panel.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    expect(ble.scale.reading).toEqual({ kind: 'steady', text: 'ST,GS, 1.05kg', everyMs: 200 });
    expect(panel.querySelector('output')!.textContent).toBe('1.05 kg');

    // "Empty" puts 0 kg on the scale, which keeps sending 0.00kg; it does not go silent.
    panel.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    expect(ble.scale.reading).toMatchObject({ text: 'ST,GS, 0.00kg' });
  });

  it('shows its panel only in the dock of the weighing screen on top, never over the screen', async () => {
    const panel = () => document.querySelector('form[aria-label="Simulated scale"]');
    createDevScale('');
    expect(panel()).toBeNull();
    const entry = weighingEntry(true);
    // Observer callbacks run as microtasks, and this one was queued by the append, ahead of the
    // test's continuation.
    await Promise.resolve();
    expect(panel()?.parentElement).toBe(entry.querySelector('[data-scale-dock]'));
    expect((panel() as HTMLElement).style.position).toBe('');
    // Another page above the weighing screen: the panel goes, and comes back with the screen.
    entry.removeAttribute('data-top');
    await Promise.resolve();
    expect(panel()).toBeNull();
    entry.setAttribute('data-top', 'true');
    await Promise.resolve();
    expect(panel()).not.toBeNull();
    // A weighing screen in a lower entry of an outer navigator is not seen.
    const outer = document.createElement('div');
    outer.setAttribute('data-route-key', 'shell');
    // Appending moves the entry, which still has `data-top`; the outer layer without it is what
    // hides the dock.
    outer.append(entry);
    document.body.append(outer);
    await Promise.resolve();
    expect(panel()).toBeNull();
    entry.remove();
    await Promise.resolve();
    expect(panel()).toBeNull();
  });

  it('sends nothing until a weight is chosen', () => {
    // With no `scale` parameter the weight is null, not 0, so the radio stays silent.
    const ble = createDevScale('');
    expect(ble.scale.reading).toEqual({ kind: 'silent' });
  });
});
