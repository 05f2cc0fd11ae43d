import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { translationStore } from '../../core/i18n';
import { WeightGauge, dialLabels, needleAngle } from './WeightGauge';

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
});
