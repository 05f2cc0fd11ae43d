import { afterEach, describe, expect, it } from 'vitest';
import { createDevScale, readKg } from './devScale';

afterEach(() => {
  document.body.replaceChildren();
});

describe('the dev server’s simulated scale', () => {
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

  it('is in range with the weight of the address, and the panel changes what lies on it', () => {
    const ble = createDevScale('?scale=3.2');
    expect(ble.scale.devices.map((d) => d.name)).toEqual(['KORVA-QEL-BLE-01']);
    expect(ble.scale.reading).toEqual({ kind: 'steady', text: 'ST,GS, 3.20kg', everyMs: 200 });

    const panel = document.querySelector('form[aria-label="Simulated scale"]')!;
    const input = panel.querySelector('input')!;
    input.value = '1.05';
    panel.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    expect(ble.scale.reading).toEqual({ kind: 'steady', text: 'ST,GS, 1.05kg', everyMs: 200 });
    expect(panel.querySelector('output')!.textContent).toBe('1.05 kg');

    panel.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    expect(ble.scale.reading).toMatchObject({ text: 'ST,GS, 0.00kg' });
  });

  it('sends nothing until a weight is chosen', () => {
    const ble = createDevScale('');
    expect(ble.scale.reading).toEqual({ kind: 'silent' });
  });
});
