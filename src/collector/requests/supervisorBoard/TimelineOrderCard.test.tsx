/*
 * Renders the order card from small JSON records and checks its dashes for missing values and its
 * marking of late completions.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translationStore } from '../../../core/i18n';
import { PendingRequest } from '../../orders/requestModels';
import { TimelineOrderCard } from './TimelineOrderCard';

/**
 * Months count from 0, so this is 27 December 2026; a fixed moment keeps the results independent
 * of the clock.
 */
const TODAY = new Date(2026, 11, 27, 10, 30);
// With an empty translation table the texts appear as their English keys, which the assertions
// rely on.
beforeEach(() => translationStore.publish({}, { languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

const card = (json: Record<string, unknown>) =>
  render(<TimelineOrderCard order={PendingRequest.fromJson(json)} today={TODAY} />).container;

describe('the timeline order card', () => {
  it('shows "-" for a missing number, type, date and time', () => {
    const view = card({ con_Type: 'Pending' });
    expect(view.querySelector('.tl-card__head strong')?.textContent).toBe('-');
    expect(view.querySelector('.tl-card__badge')?.textContent).toBe('-');
    // Two values, date and time: a pending order has no closing line, so there is no third row.
    expect([...view.querySelectorAll('.tl-card__value')].map((v) => v.textContent)).toEqual(['-', '-']);
  });

  it('marks a late "Completed" with its delay, and a lower-case "completed" without it', () => {
    const late = card({ con_Type: 'Completed', delayHours: 61, pickUpDate: '2026-12-27T15:00:00' });
    expect(late.querySelector('[data-late]')).not.toBeNull();
    // The delay is counted in minutes despite the field's name: 61 is 60 + 1.
    expect(late.querySelector('.tl-card__delay')?.textContent).toBe('Completed with 1 Hr 1 min Delay');
    expect(late.textContent).toContain('Completed on');
    cleanup();
    const plain = card({ con_Type: 'completed', delayHours: 61 });
    // Lateness depends on the exact spelling "Completed", while the closing line accepts either
    // case.
    expect(plain.querySelector('[data-late]')).toBeNull();
    expect(plain.querySelector('.tl-card__delay')).toBeNull();
    expect(plain.textContent).toContain('Completed on');
  });
});
