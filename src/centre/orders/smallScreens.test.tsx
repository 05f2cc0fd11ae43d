/*
 * Checks the dial buttons on the completed order and the direct delivery detail screens. A tap
 * goes from the button to the fake platform's launcher, whose list of opened addresses is what the
 * tests compare. The timers are real here, so the time in which a second tap is ignored really has
 * to pass.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/install';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { AcceptedOrderDetailDirectScreen } from './AcceptedOrderDetailDirectScreen';
import { CompletedOrderDetailScreen } from './CompletedOrderDetailScreen';
import { OrderData } from '../shared/orderModels';

let opened: string[];
beforeEach(() => {
  const platform = installFakePlatform();
  // The launcher's own list and not a copy, so addresses opened later in the test show up in it. A
  // new platform for each test starts it empty.
  opened = platform.urlLauncher.opened;
});

describe("the completed order's dial rows", () => {
  it.each([
    [{ callcenter: '0551234567', operationNo: '0114000000' }, ['Call Center', 'Operational Team']],
    [{ callcenter: '0551234567', operationNo: '' }, ['Call Center']],
    [{ callcenter: '', operationNo: '' }, []],
  ])('for %j shows %j', async (numbers, rows) => {
    renderOnSecondPage(
      <CompletedOrderDetailScreen order={OrderData.fromJson({ catSeq: 'DO-1', ...numbers })} />,
    );
    const buttons = await screen.findAllByRole('button');
    const dials = buttons.filter((b) => rows.includes(b.getAttribute('aria-label') ?? ''));
    // The buttons are found in document order, so this also fixes "Call Center" before
    // "Operational Team".
    expect(dials.map((b) => b.getAttribute('aria-label'))).toEqual(rows);
  });
});

describe('call buttons', () => {
  it.each([
    [
      'the completed order',
      () => (
        <CompletedOrderDetailScreen
          order={OrderData.fromJson({ catSeq: 'DO-1', callcenter: '0551234567', operationNo: '0114000000' })}
        />
      ),
      /Call Center|Operational Team/,
      ['tel:0551234567', 'tel:0114000000'],
    ],
    [
      'the direct delivery',
      () => (
        <AcceptedOrderDetailDirectScreen
          order={OrderData.fromJson({ catSeq: 'DO-2', recType: 'Direct', requestorMobile: '0551234567' })}
        />
      ),
      /Requester Mobile|Call Centre/,
      ['tel:0551234567', 'tel:'],
    ],
  ])('of %s each ignore their own second tap but not the other button', async (_, ui, name, dialled) => {
    renderOnSecondPage(ui());
    const [first, second] = await screen.findAllByRole('button', { name });
    // The taps alternate within the ignored time. A guard shared by both buttons would drop the
    // second button's first tap, and one that remembered just the last button would let all four
    // through. With one guard per button, exactly two addresses are opened.
    fireEvent.click(first);
    fireEvent.click(second);
    fireEvent.click(first);
    fireEvent.click(second);
    await vi.waitFor(() => expect(opened).toEqual(dialled));
  });
});

describe("the direct delivery's dial rows", () => {
  it('dial the number given, and open the dialler empty for a missing one', async () => {
    renderOnSecondPage(
      <AcceptedOrderDetailDirectScreen
        order={OrderData.fromJson({ catSeq: 'DO-2', recType: 'Direct', requestorMobile: '0551234567' })}
      />,
    );
    const [requester, callCentre] = await screen.findAllByRole('button', {
      name: /Requester Mobile|Call Centre/,
    });
    fireEvent.click(requester);
    // Waits until the first address has been opened, so that the pause below is counted from a tap
    // that was really handled.
    await vi.waitFor(() => expect(opened).toEqual(['tel:0551234567']));
    // Past the 800 ms in which a second tap is ignored.
    await new Promise((resolve) => setTimeout(resolve, 850));
    fireEvent.click(callCentre);
    await vi.waitFor(() => expect(opened).toEqual(['tel:0551234567', 'tel:']));
  });
});
