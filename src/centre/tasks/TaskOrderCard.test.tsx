/*
 * Renders the waiting-order card on a second page and checks what it shows and what its taps do.
 * Orders are built from plain JSON fields, so the cases also run through the model's parsing. The
 * card watches the theme holder, which is therefore installed once before the tests, while a new
 * fake platform before each test gives `opened`, the list of addresses the card asked to launch.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { installFakePlatform } from '../../platform/install';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { OrderData } from '../shared/orderModels';
import { TaskOrderCard } from './TaskOrderCard';

let opened: string[];
beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));
beforeEach(() => {
  opened = installFakePlatform().urlLauncher.opened;
});

const contacts = {
  requestorName: 'Sara Ali',
  requestorMobile: '0551110000',
  collectorName: 'Omar Saleh',
  collectorMobile: '0552220000',
};

describe('the waiting-order card', () => {
  it.each([
    ['an empty date and no steps', { rDate: '' }, 'Delivery: -', ['-', '-']],
    [
      'a date that is not one',
      { rDate: '31/12/2026', flowStatus: 'Reach Centre' },
      'Delivery: -',
      ['Reach Centre', '-'],
    ],
    [
      'a date as sent, without a change of zone',
      { rDate: '2026-12-26T09:15:00Z', changeStatus: 'On the way' },
      'Delivery: 26 Dec 2026 09:15 AM',
      ['-', 'On the way'],
    ],
  ])('with %s shows its date line and steps', async (_, fields, dateLine, steps) => {
    // Fields left out of the JSON must come out as "-", so each case gives just the fields it is
    // about, besides the order number.
    renderOnSecondPage(
      <TaskOrderCard order={OrderData.fromJson({ catSeq: 'DO-9', ...fields })} onOpen={() => {}} />,
    );
    expect(await screen.findByText(dateLine)).toBeTruthy();
    // The values are looked up by tile name in a fixed order. An absent tile would give undefined,
    // which differs from the "-" of an empty step.
    const tiles = ['Status', 'Next Step'].map(
      (tile) => document.querySelector(`[data-tile="${tile}"] b`)?.textContent,
    );
    expect(tiles).toEqual(steps);
  });

  it.each([
    ['Pickup', 'Omar Saleh', '0552220000'],
    ['Direct', 'Sara Ali', '0551110000'],
    ['', 'Sara Ali', '0551110000'],
  ])('of a %j order shows and dials its contact once expanded', async (recType, name, number) => {
    renderOnSecondPage(
      <TaskOrderCard
        order={OrderData.fromJson({ catSeq: 'DO-9', recType, ...contacts })}
        onOpen={() => {}}
      />,
    );
    const toggle = await screen.findByRole('button', { name: 'View Details' });
    // Fake timers start after the awaited lookup, which polls on real ones. The finally block
    // restores them even if an expectation fails, so that later lookups can still wait.
    vi.useFakeTimers();
    try {
      fireEvent.click(toggle);
      const card = document.querySelector('[data-do="DO-9"]') as HTMLElement;
      expect(within(card).getByRole('button', { name: 'Hide Details' }).getAttribute('aria-expanded')).toBe(
        'true',
      );
      expect(within(card).getByText(name)).toBeTruthy();
      fireEvent.click(within(card).getByRole('button', { name: 'Call' }));
      // The launch is asynchronous, so the clock is moved on by a second before the dialled
      // address is compared.
      await vi.advanceTimersByTimeAsync(1000);
      expect(opened).toEqual([`tel:${number}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a contact shows "-" and offers no call', async () => {
    renderOnSecondPage(<TaskOrderCard order={OrderData.fromJson({ recType: 'Pickup' })} onOpen={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: 'View Details' }));
    // A pickup takes its contact from the collector fields. With neither name nor mobile given,
    // the button stays disabled even though the card is expanded.
    const call = screen.getByRole('button', { name: 'Call' }) as HTMLButtonElement;
    expect(call.disabled).toBe(true);
    expect(document.querySelector('.cct-card__contact b')?.textContent).toBe('-');
  });

  it('opens its order on a tap anywhere but its call and details buttons', async () => {
    const onOpen = vi.fn();
    renderOnSecondPage(
      <TaskOrderCard
        order={OrderData.fromJson({ catSeq: 'DO-9', recType: 'Pickup', ...contacts })}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'View Details' }));
    const card = document.querySelector('[data-do="DO-9"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Call' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Hide Details' }));
    expect(onOpen).not.toHaveBeenCalled();
    // These three parts have no click handler of their own that stops the event, so each click
    // bubbles up to the card. With the click on the card itself that makes 3 + 1 = 4 calls.
    for (const part of ['[data-tile="Status"]', '.cct-card__contact', '.cct-card__date']) {
      fireEvent.click(card.querySelector(part) as HTMLElement);
    }
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(4);
  });
});
