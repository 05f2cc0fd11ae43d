/*
 * Checks the gauge at two levels: the angle and label functions are called directly, while digits,
 * band colours and dark-mode ink are read from the rendered output. Each test starts with a newly
 * installed ThemeNotifier, because the gauge watches that holder. The translation store is shared
 * between tests, so the one that switches it to Arabic publishes English again at its end.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { translationStore } from '../../core/i18n';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { installFakePlatform } from '../../platform/install';
import { WeightGauge, dialLabels, needleAngle } from './WeightGauge';

beforeEach(() => {
  installFakePlatform();
  // The old holders go before the new one is registered, so a notifier toggled in one test is not
  // the one the next test reads.
  holderRegistry.disposeAll();
  holderRegistry.install([register(ThemeNotifier)]);
});
afterEach(cleanup);

describe('the gauge', () => {
  it.each([
    [0, Math.PI / 2],
    [25, Math.PI],
    [50, (3 * Math.PI) / 2],
  ])('the centre needle at %d kg turns %d rad from hanging down', (kg, angle) => {
    expect(needleAngle('centre', kg)).toBeCloseTo(angle, 12);
  });

  it('sets the collector needle a little clockwise of the arc, not raising 0 kg to 1', () => {
    const offset = Math.PI / 2 - 1.4889064708956365;
    expect(needleAngle('collector', 1)).toBeCloseTo(Math.PI / 2 + offset, 12);
    expect(needleAngle('collector', 50)).toBeCloseTo((3 * Math.PI) / 2 + offset, 12);
    // One kilogram is 1/49 of the collector's half turn, so 0 kg lands that much short of the 1 kg
    // angle.
    expect(needleAngle('collector', 1) - needleAngle('collector', 0)).toBeCloseTo(Math.PI / 49, 12);
  });

  it('labels the dials', () => {
    expect(dialLabels('centre')).toEqual(['0', '5', '10', '15', '20', '25', '30', '35', '40', '45', '50']);
    expect(dialLabels('collector')).toEqual(['06', '11', '16', '21', '26', '30', '35', '40', '45', '50']);
  });

  it('writes the collector corner amounts in the language digits', () => {
    translationStore.publish({ ar: { kg: 'كغ' } } as never, { languageCode: 'ar', countryCode: 'SA' });
    render(<WeightGauge value={0} variant="collector" />);
    expect(screen.getByText(/٠١/)).toBeInTheDocument();
    expect(screen.getByText(/٥٠/)).toBeInTheDocument();
    expect(screen.getByText('06')).toBeInTheDocument();
    translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  });

  it('sweeps the band along the angle: the collector pale to 55%, deep green from 72%', () => {
    render(<WeightGauge value={0} variant="collector" />);
    const colours = [...screen.getByTestId('gauge-band').querySelectorAll('path')].map((p) =>
      p.getAttribute('stroke'),
    );
    // Share 0.63 picks index 45 of the 72 arcs, whose middle is about 0.632. That lies between the
    // collector's stops at 0.55 and 0.72, so its colour is a blend.
    const at = (share: number) => colours[Math.floor(share * colours.length)];
    expect(at(0)).toBe('rgb(230, 244, 168)');
    expect(at(0.5)).toBe('rgb(230, 244, 168)');
    expect(at(0.8)).toBe('rgb(63, 155, 58)');
    expect(at(0.63)).not.toBe(at(0.5));
    expect(at(0.63)).not.toBe(at(0.8));
  });

  it('draws the dial in grey in dark mode and in black otherwise', async () => {
    render(<WeightGauge value={25} variant="centre" />);
    // A function, so that the attribute is read afresh after the theme change has redrawn the
    // gauge.
    const needle = () => screen.getByTestId('gauge-needle').getAttribute('fill');
    expect(needle()).toBe('#000');
    await act(() => readHolder(ThemeNotifier).toggleDarkMode());
    expect(needle()).toBe('#9e9e9e');
    expect(screen.getByText('25').getAttribute('fill')).toBe('#9e9e9e');
  });
});
