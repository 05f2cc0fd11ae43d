/*
 * Renders the materials card of a delivery order and reads the result from the DOM. Order JSON
 * goes through OrderData.fromJson and centreRoGroups before it reaches the card, so the expected
 * texts depend on parsing and grouping as well as on the card itself. Because a closed card leaves
 * its body out of the DOM, a test has to open the order, then a group, before it can look for a
 * material.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translationStore } from '../../core/i18n';
import { AppVideoPlayerDialog } from '../../ui/kit/AppVideoPlayerDialog';
import { OrderData } from '../shared/orderModels';
import { centreRoGroups } from './centreGrouping';
import { DeliveryOrderMaterialsCard } from './DeliveryOrderMaterialsCard';

afterEach(cleanup);

/**
 * The two lines differ on purpose: Plastic carries a photo and the limit fields, Glass neither, so
 * one order covers both the shown and the absent case of each block.
 */
const order = OrderData.fromJson({
  catSeq: 'DO-9',
  limitMaxQty: null,
  requestLines: [
    // No request-order number anywhere: the group is headed with the delivery order's.
    {
      rCategory: 'Plastic',
      qty: 2,
      uom: 'kg',
      s3ImageUrlList: ['https://media.example/p.jpg'],
      limitReqTotalQty: '12',
      limitMaxQty: 'null',
      limitApprovedQtyStatus: 'Approved',
      limitQtyApprovedby: 'Leila Haddad',
    },
    { reqSeq: 'RO-77', rCategory: 'Glass', qty: 3.5, uom: 'kg' },
  ],
});

/**
 * A string must equal the button's whole accessible name, so 'DO-9' finds the order's title row
 * but not the group row that adds a weight. getByRole throws unless exactly one button matches.
 */
function open(title: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name: title }));
}

describe("the centre's delivery-order materials", () => {
  it('opens closed, then shows one closed card per request order with its total', () => {
    render(<DeliveryOrderMaterialsCard catSeq="DO-9" groups={centreRoGroups(order, 'Mixed Materials')} />);
    const head = screen.getByRole('button', { name: 'DO-9' });
    expect(head.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('RO-77')).toBeNull();
    open('DO-9');
    // The order's own row is expanded by now, so this filter leaves just the group rows.
    const groups = screen.getAllByRole('button', { expanded: false });
    // textContent joins title and total without a gap: "DO-9" and "2.00 kg" read as "DO-92.00 kg".
    expect(groups.map((g) => g.textContent)).toEqual(['DO-92.00 kg', 'RO-773.50 kg']);
    expect(screen.queryByText('Plastic')).toBeNull();
  });

  it("shows a material's media links only when it has media, and its over-value request in four rows", () => {
    const { container } = render(
      <DeliveryOrderMaterialsCard catSeq="DO-9" groups={centreRoGroups(order, 'Mixed Materials')} />,
    );
    open('DO-9');
    // With the order open, two buttons begin with DO-9; the trailing "kg" picks the group.
    open(/^DO-9.*kg$/);
    open(/^RO-77/);
    const plastic = container.querySelector<HTMLElement>('[data-material="Plastic"]')!;
    const glass = container.querySelector<HTMLElement>('[data-material="Glass"]')!;
    expect(within(plastic).getByRole('button', { name: 'View Image' })).toBeTruthy();
    expect(within(plastic).queryByRole('button', { name: 'View Videos' })).toBeNull();
    expect(within(glass).queryByRole('button')).toBeNull();
    const rows = [...within(plastic).getByTestId('over-value').children].map((row) => [
      row.children[0].textContent,
      row.children[1].textContent,
    ]);
    // The text 'null' counts as no value and gives a bare "-", while '12' gets its unit.
    expect(rows).toEqual([
      ['Limited Max Qty', '-'],
      ['OverValue Requested Qty', '12 kg'],
      ['OverValue Approved Status', 'Approved'],
      ['Supervisor Name', 'Leila Haddad'],
    ]);
    expect(within(glass).queryByTestId('over-value')).toBeNull();
  });

  it("plays a material's videos in the player titled for materials, from the first", () => {
    const show = vi.spyOn(AppVideoPlayerDialog, 'show').mockResolvedValue(undefined);
    const clips = ['https://media.example/a.mp4', 'https://media.example/b.mp4'];
    const withVideos = OrderData.fromJson({
      catSeq: 'DO-9',
      requestLines: [{ reqSeq: 'RO-77', rCategory: 'Glass', qty: 1, s3VideoUrlList: clips }],
    });
    render(
      <DeliveryOrderMaterialsCard catSeq="DO-9" groups={centreRoGroups(withVideos, 'Mixed Materials')} />,
    );
    open('DO-9');
    open(/^RO-77/);
    open('View Videos');
    // The 0 is the index of the clip to start with, and the whole list is passed along with it.
    expect(show).toHaveBeenCalledWith(expect.anything(), clips, 0, 'Material Videos');
    show.mockRestore();
  });

  it("writes the order's and the request orders' numbers in Arabic digits in Arabic", () => {
    translationStore.publish({}, { languageCode: 'ar', countryCode: '' });
    // The translation store is shared by the tests, so English is put back in finally even when an
    // assertion throws.
    try {
      render(<DeliveryOrderMaterialsCard catSeq="DO-9" groups={centreRoGroups(order, 'Mixed Materials')} />);
      open('DO-٩');
      // Digits change but the decimal point and "kg" stay: "2.00 kg" becomes "٢.٠٠ kg".
      expect(screen.getAllByRole('button', { expanded: false }).map((g) => g.textContent)).toEqual([
        'DO-٩٢.٠٠ kg',
        'RO-٧٧٣.٥٠ kg',
      ]);
    } finally {
      translationStore.publish({}, { languageCode: 'en', countryCode: null });
    }
  });

  it('shows "-" for an order without materials', () => {
    render(<DeliveryOrderMaterialsCard catSeq="DO-9" groups={[]} />);
    open('DO-9');
    expect(screen.getByText('-')).toBeTruthy();
  });
});
