/*
 * Renders the detail pages and the order card from JSON orders and checks the text and rows they
 * put in the DOM. Orders pass through OrderData.fromJson, so the cases start from raw fields,
 * including missing and blank ones. Taps on call buttons are checked through the addresses that
 * the fake platform's launcher recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { DeliveryOrderDetailsScreen } from './DeliveryOrderDetailsScreen';
import { OrderCard } from './DeliveryOrdersScreen';
import { OrderData } from './models';
import { CompletedOrderDetailScreen, PickupOrderDetailScreen } from './StateDetailScreens';

let fakes: FakePlatform;
beforeEach(() => {
  // A new platform for each test starts with an empty list of opened addresses, which the exact
  // comparisons below rely on.
  fakes = installFakePlatform();
});
afterEach(cleanup);

function show(build: () => ReactNode) {
  render(<NavigatorView navigator={new NavigatorState({ initial: { name: 'detail', build } })} />);
}
const order = (json: object) => OrderData.fromJson(json);
/**
 * An element that is not there reads as an empty string too, so where absence itself matters the
 * tests query for null.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';
/** Lets the launcher's promise settle. */
const settle = () => act(() => Promise.resolve());

describe('the search detail', () => {
  // This page dials the dash it displays, giving "tel:-", whereas the pickup page further down
  // opens "tel:" with nothing after it.
  it('shows an order without lines as 0.0 kg with "-", and dials "-" for the missing mobile', async () => {
    show(() => <DeliveryOrderDetailsScreen order={order({ invoiceId: 981 })} />);
    expect(screen.getByText('0.0 kg')).toBeTruthy();
    expect(text('.sdo-orders__number')).toBe('Order No : 981');
    expect(text('[data-card="orders"] .sdo-empty')).toBe('-');
    expect(text('.sdo-fields')).toContain('Mobile-');
    expect(document.querySelector('[data-support]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await settle();
    expect(fakes.urlLauncher.opened).toEqual(['tel:-']);
  });

  // The second column is the extension. A blank one counts as none, and "204" appears in the title
  // but not in the dialled address, which holds the plain number.
  it.each([
    ['0551234567', ' ', 'Saudi', 'CUSTOMER SUPPORT'],
    ['0114000000', '204', 'Egypt', 'CUSTOMER SUPPORT (EXTN 204)'],
    ['8001234', undefined, 'India', 'CUSTOMER SUPPORT'],
    ['+20212345678', undefined, 'Egypt', 'CUSTOMER SUPPORT'],
  ])('labels the call centre %s', async (callcenter, extensionNumber, country, title) => {
    show(() => <DeliveryOrderDetailsScreen order={order({ callcenter, extensionNumber })} />);
    expect([text('.sdo-support__country'), text('.sdo-support__title')]).toEqual([country, title]);
    expect(document.querySelectorAll('[data-support]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: `CUSTOMER SUPPORT ${callcenter}` }));
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([`tel:${callcenter}`]);
  });

  // The first line has no reqSeq, so its group takes the title DO-1. Its 12.345 is shown as 12.35,
  // while the overall 13.345 has one decimal, 13.3. The bag name loses its leading word, so "Bag
  // 12" leaves 12 and "BAG" leaves nothing.
  it('titles a group without number by the order, weighs it with two decimals and names bags', () => {
    const lines = [
      { rCategory: 'Paper', collectorQty: 12.345, bagName: 'Bag 12', bag: 3 },
      { reqSeq: 'RO-1', rCategory: 'Cans', qty: 1, bagName: 'BAG' },
    ];
    show(() => <DeliveryOrderDetailsScreen order={order({ catSeq: 'DO-1', requestLines: lines })} />);
    expect(text('[data-expander="DO-1"] .sdo-expander__trailing')).toBe('12.35 kg');
    expect(screen.getByText('Total Weight:', { exact: false }).textContent).toContain('13.3 kg');
    fireEvent.click(document.querySelector('[data-expander="DO-1"] button')!);
    fireEvent.click(document.querySelector('[data-expander="RO-1"] button')!);
    expect([...document.querySelectorAll('.sdo-material__bag')].map((n) => n.textContent)).toEqual([
      'Bag: 12',
      'Bag: ',
    ]);
  });
});

describe('the state details', () => {
  // The line's limits are the text "null" and an empty string, neither of which counts as a value,
  // so the order's own 3 and 3.75 are expected on the card.
  const pickup = order({
    catSeq: 'DO-9',
    rDate: '2024-03-05T14:07:00',
    limitMaxQty: '3',
    limitReqTotalQty: '3.75',
    requestLines: [
      {
        reqSeq: 'RO-9',
        rCategory: 'Plastic_AB-RO-9',
        limitMaxQty: 'null',
        limitReqTotalQty: '',
        subCategories: [{ rCategoryName: 'PET', collectorQty: 2, bagId: 0 }],
      },
    ],
  });

  it("weighs lines by their entries, shows the order's review texts and opens an empty dialler without a number", async () => {
    show(() => <PickupOrderDetailScreen order={pickup} title="Delivery order details" />);
    expect(text('.sdo-page__body > .sdo-plain-row:nth-of-type(2)')).toBe('Plastic2.0');
    expect(text('[data-card="number"]')).toContain('05 Mar 2024 02:07 PM');
    fireEvent.click(document.querySelector('[data-expander="order"] button')!);
    // A bagId of 0 must not produce a bag count. The click that follows needs this same expander,
    // so null here means a missing subtitle and not a missing group.
    expect(document.querySelector('[data-expander="RO-9"] .sdo-expander__subtitle')).toBeNull();
    fireEvent.click(document.querySelector('[data-expander="RO-9"] button')!);
    expect([...document.querySelectorAll('.sdo-tight')].map((n) => n.textContent)).toEqual([
      'Limited Max Qty3 kg',
      'OverValue Requested Qty3.75 kg',
      'OverValue Approved Status-',
      'Supervisor Name-',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Collector Mobile' }));
    await settle();
    expect(fakes.urlLauncher.opened).toEqual(['tel:']);
  });

  // The type decides which contact rows appear, and an unknown type leaves just the call centre.
  // The single button expected among the rows is the call centre's, because masked mobiles cannot
  // be dialled.
  it.each([
    ['Pickup', ['Collector Name', 'Vehicle No.', 'Collector Mobile', 'Call Center']],
    ['Direct', ['Requester Name', 'Requester Mobile', 'Call Center']],
    ['Other', ['Call Center']],
  ])('a completed %s order masks its mobiles', (recType, rows) => {
    const completed = order({
      recType,
      requestLines: [
        { qty: 2, rCategory: 'A_AB-RO-1', s3VideoUrlList: ['https://v/1', 'https://v/2'] },
        { qty: 3 },
      ],
    });
    show(() => <CompletedOrderDetailScreen order={completed} />);
    expect([...document.querySelectorAll('[data-row]')].map((n) => n.getAttribute('data-row'))).toEqual(rows);
    expect(document.querySelectorAll('[data-row] button')).toHaveLength(1);
    // Without a number the number row stays empty.
    expect(text('[data-card="number"] b')).toBe('');
    // The quantities 2 and 3 have no unit, so they count as kilograms and add up to 5.0.
    expect(screen.getByText('5.0')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-expander="order"] button')!);
    // The completed page uses the raw category as the expander's name, suffix included, unlike the
    // shortened label of the pickup page.
    fireEvent.click(document.querySelector('[data-expander="A_AB-RO-1"] button')!);
    expect(screen.getByText('View Video 2')).toBeTruthy();
  });
});

describe('a total under the weight heading', () => {
  // "KG" and a missing unit both join the kilograms: 2 + 3 gives 5.0 without a unit. With litres
  // in between, 2 + 1.5 gives 3.5 kg, written first because kilograms were met first.
  it.each([
    ['kilograms alone', [{ qty: 2 }, { qty: 3, uom: 'KG' }], '5.0'],
    ['kilograms and litres', [{ qty: 2, uom: 'kg' }, { qty: 3, uom: 'L' }, { qty: 1.5 }], '3.5 kg + 3.0 L'],
  ])('of a completed order with %s adds each unit apart', (_, requestLines, shown) => {
    show(() => <CompletedOrderDetailScreen order={order({ recType: 'Other', requestLines })} />);
    expect(text('.sdo-page__body > .sdo-plain-row:nth-of-type(2)')).toBe(`Mixed Materials${shown}`);
  });
});

describe('the order card', () => {
  it.each([
    ['Direct', 'Layla Haddad', '0551112222', 'View Requester Details'],
    ['Pickup', 'Arjun Mehta', '9876500001', 'View Collector Details'],
  ])('a %s order calls its contact', async (recType, name, phone, toggle) => {
    // Both contacts are filled in, so the name and number found prove that recType made the
    // choice. The missing date is expected as a dash.
    const json = {
      recType,
      catSeq: 'DO-1',
      requestorName: 'Layla Haddad',
      requestorMobile: '0551112222',
      collectorName: 'Arjun Mehta',
      collectorMobile: '9876500001',
    };
    show(() => <OrderCard order={order(json)} isCompleted onOpen={() => {}} />);
    expect(screen.queryByText('Next Step')).toBeNull();
    expect(text('.sdo-order-card__date')).toBe('Delivery order dated on -');
    // The contact is opened first, since its name and call button are looked up after this click.
    fireEvent.click(screen.getByRole('button', { name: toggle }));
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([`tel:${phone}`]);
  });
});
