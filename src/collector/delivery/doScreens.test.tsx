/*
 * Checks the delivery-order pages from filter values and list rows through to the rendered detail
 * screens. The earlier groups call plain functions or a navigator that is never rendered; the
 * later ones mount a screen as a navigator's first route and look into the DOM. Orders are made
 * from raw JSON through Datum.fromJson, so whether a value is text, a number or absent matters in
 * the tables of cases. The rendered groups rely on the fake platform and the holders being
 * installed first, and on the document being emptied between renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { AcceptedDetailsScreen } from './AcceptedDetailsScreen';
import { AcceptedDoDetailScreen } from './AcceptedDoDetailScreen';
import { DOOrderDetailScreen } from './DOOrderDetailScreen';
import { Datum } from '../../deliveryorder/deliveryOrderModels';
import { doNextStep, visibleDoRows } from './DoListPages';
import { initialOrderListFilters, type OrderListFilterValues } from '../orderLists/useOrderListFilters';
import { doLoadOptions } from './doTabFilters';
import { reviewDateText, reviewDateTextComma } from '../../deliveryorder/doTexts';
import { openAcceptedOrder } from './openDeliveryOrder';
import { mediaVideoAddress } from '../../deliveryorder/RoMaterialsCard';

// Installed anew for each test, so that what one test does to the platform is not left for the
// next.
beforeEach(() => installFakePlatform());
// The drive to the centre, which the summary opens, watches the theme and reports through the holder.
beforeAll(() => holderRegistry.install([register(ThemeNotifier), register(DeliveryOrderProvider)]));
// Several tests query the whole document, so a screen left mounted by an earlier test would be
// found as well.
afterEach(cleanup);

const order = (json: object) => Datum.fromJson(json);

describe('the filters of a tab', () => {
  it.each<[Partial<OrderListFilterValues>, object]>([
    [{}, { filterDate: '', invoiceId: undefined, sortBy: 'ORDER_ID', reqSubtype: undefined }],
    [{ searchNo: 7201 }, { invoiceId: 7201 }],
    [
      { sort: 'Requested Date', type: 'Domestic' },
      { sortBy: 'REQUESTED_DATE', reqSubtype: 'Domestic Requestor' },
    ],
    [
      { sort: 'Scheduled Date', type: 'Corporate' },
      { sortBy: 'SCHEDULE_DATE', reqSubtype: 'Corporate Requestor' },
    ],
    [{ date: new Date(2026, 0, 5, 23, 30) }, { filterDate: '2026-01-05' }],
  ])('%j sends %j', (change, expected) => {
    // toMatchObject compares only the keys a row lists. The first row lists all four and so sets
    // the defaults; the others name just what their change affects. The date row uses 23:30 on 5
    // January (month 0) because a conversion to UTC would move it to the 6th in zones west of
    // Greenwich.
    expect(doLoadOptions({ ...initialOrderListFilters, ...change }, true)).toMatchObject(expected);
  });

  it('leaves the requester type out where the page narrows on the device', () => {
    const filters = { ...initialOrderListFilters, type: 'Domestic' };
    // The same "Domestic" filter would send "Domestic Requestor" if the second argument were true.
    expect(doLoadOptions(filters, false).reqSubtype).toBeUndefined();
  });
});

describe('the rows a page shows', () => {
  // The recType values differ in letter case and the third order has none, so a type filter has to
  // ignore case and cope with an absent type.
  const rows = [
    order({ invoiceId: 1, recType: 'DOMESTIC' }),
    order({ invoiceId: 2, recType: 'Corporate' }),
    order({ invoiceId: 3 }),
  ];
  // The number 2 narrows the completed page to order 2 but leaves the accepted page whole. The
  // last row is empty because order 2 is Corporate while the type asked for is Domestic.
  it.each([
    ['assigned', 'Domestic', undefined, [1]],
    ['accepted', 'All', 2, [1, 2, 3]],
    ['completed', 'All', 2, [2]],
    ['completed', 'Domestic', 2, []],
  ] as const)('%s with type %s and number %j', (kind, type, no, ids) => {
    expect(visibleDoRows(rows, kind, type, no).map((r) => r.invoiceId)).toEqual(ids);
  });
});

describe("a card's next step", () => {
  // The two texts differ, so the result shows which of the fields was used.
  const steps = { flowStatus: 'Deliver to centre', buyerStatus: 'Awaiting centre' };
  // On an accepted card either the number 1 or the changed status selects buyerStatus. The text
  // "1", true and "Y" do not, and the same number 1 on an assigned card has no such effect.
  it.each([
    ['accepted', { isNavigate: 1 }, 'Awaiting centre'],
    ['accepted', { changeStatus: 'Reached Collection Center', isNavigate: 0 }, 'Awaiting centre'],
    ['accepted', { isNavigate: 0 }, 'Deliver to centre'],
    ['accepted', { isNavigate: '1' }, 'Deliver to centre'],
    ['accepted', { isNavigate: true }, 'Deliver to centre'],
    ['accepted', { isNavigate: 'Y' }, 'Deliver to centre'],
    ['assigned', { isNavigate: 1 }, 'Deliver to centre'],
    ['completed', { changeStatus: 'reached collection center' }, 'Deliver to centre'],
  ] as const)('%s with %j: %s', (kind, json, step) => {
    expect(doNextStep(order({ ...steps, ...json }), kind)).toBe(step);
  });
});

describe('opening an accepted order', () => {
  function opened(json: object): string | undefined {
    // The route "list" stays on top when nothing is pushed, so that name in the table means the
    // tap opened nothing.
    const navigator = new NavigatorState({ initial: { name: 'list', build: () => null } });
    openAcceptedOrder(
      navigator,
      order({ reqID: 5, invoiceId: 6, latitude: '24.7', longitude: '46.6', ...json }),
    );
    return navigator.top?.name;
  }
  // Only numbers, or an absent flag, open a screen: 2 leads to the summary, but the text "2"
  // leaves the list in place. In the row with latitude "" and longitude "x", centrePosition gives
  // null, so there is no drive to open and the detail appears instead.
  it.each([
    [{ isNavigate: 0 }, 'AcceptedDoDetailScreen'],
    [{}, 'AcceptedDoDetailScreen'],
    [{ isNavigate: 1 }, 'MapNavigationDeliveryScreen'],
    [{ isNavigate: '1' }, 'list'],
    [{ isNavigate: true }, 'list'],
    [{ isNavigate: 'true' }, 'list'],
    [{ isNavigate: 'Y' }, 'list'],
    [{ isNavigate: '2' }, 'list'],
    [{ isNavigate: 1, latitude: '', longitude: 'x' }, 'AcceptedDoDetailScreen'],
    [{ isNavigate: 2 }, 'AcceptedDetailsScreen'],
    [{ isNavigate: 'later' }, 'list'],
  ])('%j opens %s', (json, name) => {
    expect(opened(json)).toBe(name);
  });
});

describe('review dates', () => {
  // Text that is not a date comes back unchanged in both forms, and the two forms differ only in
  // their separators.
  it.each([
    ['2025-05-01T09:05:00', '01-May-2025 09:05 AM', '01 May 2025, 09:05 AM'],
    ['yesterday', 'yesterday', 'yesterday'],
  ])('%s reads %j, or %j on the assigned order', (text, standard, comma) => {
    expect([reviewDateText(text), reviewDateTextComma(text)]).toEqual([standard, comma]);
  });
});

describe('video addresses', () => {
  it.each([
    ['https://cdn/v.mp4', '/', 'http://app/', 'https://cdn/v.mp4'],
    ['/media/v.mp4', '/uat/', 'http://app/x/y', 'http://app/uat/media/v.mp4'],
    ['/media/v.mp4', 'https://media.test/files', 'http://app/', 'https://media.test/files/media/v.mp4'],
    ['file:///sdcard/v.mp4', '/', 'http://app/', null],
    ['/v.mp4', 'javascript:alert(1)//', 'http://app/', null],
  ])('%s with media %s gives %j', (url, base, page, expected) => {
    expect(mediaVideoAddress(url, base, page)).toBe(expected);
  });
});

describe('the assigned order detail', () => {
  function show(json: object) {
    const root = new NavigatorState({
      initial: { name: 'detail', build: () => <DOOrderDetailScreen order={order(json)} /> },
    });
    render(<NavigatorView navigator={root} />);
  }

  it('gives customer care the number it shows, and an inert call button without one', () => {
    // A blank operations number removes its row, while an empty buyerMobile keeps the centre's row
    // and disables its button.
    show({ mobile: '0550009999', callcenter: '0114000000', operationNo: ' ', buyerMobile: '' });
    const care = screen.getByText('Customer Care').closest('[data-contact]')!;
    expect(care.textContent).toContain('0114000000');
    expect(care.querySelector('button')).not.toBeNull();
    expect(screen.queryByText('OPERATIONS')).toBeNull();
    const centre = screen.getByText('Collection Center').closest('[data-contact]')!;
    expect(centre.querySelector('button')?.disabled).toBe(true);
    // getByText throws when it finds more than one match, so the first screen must go before the
    // second is rendered.
    cleanup();
    show({ mobile: '0550009999', callcenter: '' });
    const inert = screen.getByText('Customer Care').closest('[data-contact]')!.querySelector('button');
    // The customer-care row depends on two fields: mobile decides whether it appears, callcenter
    // whether its button works. Here mobile is set and callcenter is empty, so the row stays with
    // a disabled button; in the next case mobile is empty and the row goes, although callcenter
    // has a number.
    expect(inert?.disabled).toBe(true);
    cleanup();
    show({ mobile: '', callcenter: '0114000000' });
    expect(screen.queryByText('Customer Care')).toBeNull();
  });

  it('shows a blank delivery date as "-" and an absent one from rDate', () => {
    // A blank text counts as a given date and shows as "-"; rDate steps in only when deliveryDate
    // is absent altogether.
    show({ deliveryDate: ' ', rDate: '2025-03-04T10:15:00' });
    expect(screen.getByText('Delivery Date').nextSibling?.textContent).toBe('-');
    cleanup();
    show({ rDate: '2025-03-04T10:15:00' });
    expect(screen.getByText('Delivery Date').nextSibling?.textContent).toBe('04 Mar 2025, 10:15 AM');
  });

  it.each([
    ['without a maximum leaves its row out', {}, false],
    ['with a maximum shows it first', { limitMaxQty: '3' }, true],
  ])('reviews an over-value %s', (_, extra, shown) => {
    show({
      requestLines: [{ reqSeq: 'RO-1', rCategory: 'Copper', qty: 2, limitReqTotalQty: '50', ...extra }],
    });
    // The materials are collapsed at first. act lets React apply the click's state change before
    // the document is queried.
    act(() => screen.getByRole('button', { name: /Recycle Materials/ }).click());
    const review = document.querySelector('[data-review]')!;
    // textContent joins label and value without a space, hence "Qty3 kg". Together the two checks
    // say that the row is either first or nowhere, never further down.
    expect(review.textContent?.startsWith('Limited Max Qty3 kg')).toBe(shown);
    expect(review.textContent?.includes('Limited Max Qty')).toBe(shown);
  });

  it('expands to one "-" box for an order without lines', () => {
    show({});
    act(() => screen.getByRole('button', { name: /Recycle Materials/ }).click());
    expect(document.querySelector('.do-ro--empty')?.textContent).toBe('-');
  });
});

describe('the accepted summary', () => {
  function show(json: object) {
    const root = new NavigatorState({
      initial: { name: 'summary', build: () => <AcceptedDetailsScreen order={order(json)} /> },
    });
    render(<NavigatorView navigator={root} />);
    // Returned so that a test can see which route is on top after the render.
    return root;
  }

  it('reviews each material, counts bags, and keeps a blank customer-care number', () => {
    // The two lines differ on purpose. Copper has a limitReqTotalQty and gets a review, while Tin
    // has only a maximum and gets none. Penalty points show for the number 12 but not for the text
    // "12.5". Only Copper carries a bag count, which makes the total 3.
    show({
      isNavigate: 2,
      callcenter: ' ',
      requestLines: [
        {
          reqSeq: 'RO-1',
          rCategory: 'Copper',
          qty: 2,
          bag: 3,
          limitReqTotalQty: '50',
          totalPenaltyPts: '12.5',
        },
        { reqSeq: 'RO-1', rCategory: 'Tin', qty: 1, limitMaxQty: '9', totalPenaltyPts: 12 },
      ],
    });
    act(() => screen.getByRole('button', { name: /Recycle Materials/ }).click());
    expect(screen.getByText(/Bags/).textContent).toBe('Bags: 3');
    const [copper, tin] = document.querySelectorAll('.do-material');
    expect(copper.querySelector('[data-review]')?.textContent).toContain('50 kg');
    expect(copper.textContent).not.toContain('Total Penalty Points');
    expect(tin.querySelector('[data-review]')).toBeNull();
    expect(tin.textContent).toContain('Total Penalty Points');
    // The blank number still keeps the call entry; only the absent one, rendered next, removes it.
    expect(screen.getByText('Call Customer Care')).toBeTruthy();
    cleanup();
    show({ isNavigate: 2 });
    expect(screen.queryByText('Call Customer Care')).toBeNull();
  });

  it('opens the drive at once for an order whose drive has started', () => {
    // "Y" opens nothing from the list, but this screen takes it as a started drive. The position
    // must be readable for the drive to open, and render() has already run the effects when the
    // top route is read.
    const root = show({ isNavigate: 'Y', reqID: 5, invoiceId: 6, latitude: '24.7', longitude: '46.6' });
    expect(root.top?.name).toBe('MapNavigationDeliveryScreen');
  });
});

describe("the accepted detail's materials", () => {
  // The name comes from the material entry first, in either language, and then from the line.
  // "PET_AB-RO-1021" is cut to "PET", a blank name becomes "-", and a name with an ordinary space
  // stays whole.
  it.each([
    // A material entry's own name wins over its line's.
    [{ rCategory: 'Copper', subCategories: [{ rCategoryName: 'Aluminium', collectorQty: 1 }] }, 'Aluminium'],
    [{ rCategory: 'Copper', subCategories: [{ arRCategoryName: 'نحاس', collectorQty: 1 }] }, 'نحاس'],
    [{ rCategory: 'PET_AB-RO-1021' }, 'PET'],
    [{ rCategory: ' ' }, '-'],
    [{ rCategory: 'Mixed Materials' }, 'Mixed Materials'],
  ])('%j is named %s', (line, name) => {
    const root = new NavigatorState({
      initial: {
        name: 'detail',
        // The row's own keys are spread after reqSeq, so each case adds its naming fields to an
        // otherwise equal line.
        build: () => (
          <AcceptedDoDetailScreen order={order({ requestLines: [{ reqSeq: 'RO-1', ...line }] })} />
        ),
      },
    });
    render(<NavigatorView navigator={root} />);
    act(() => screen.getByRole('button', { name: /Recycle Materials/ }).click());
    expect(document.querySelector('.do-material__name')?.textContent).toBe(name);
  });
});

describe("the accepted detail's request-order card", () => {
  it('heads the weight "QTY" and reviews the over-value with the points and their unit', () => {
    const json = {
      requestLines: [
        { reqSeq: 'RO-1', rCategory: 'Copper', qty: 2, limitReqTotalQty: '50', totalPenaltyPts: 12 },
      ],
    };
    const root = new NavigatorState({
      initial: { name: 'detail', build: () => <AcceptedDoDetailScreen order={order(json)} /> },
    });
    render(<NavigatorView navigator={root} />);
    act(() => screen.getByRole('button', { name: /Recycle Materials/ }).click());
    // The head and the review exist only after the card has been expanded by the click above.
    expect(document.querySelector('.do-ro__head')?.textContent).toContain('QTY');
    const review = document.querySelector('[data-review]')!;
    // Without a maximum the row of the maximum is left out; the points carry their unit.
    expect(review.textContent).not.toContain('Limited Max Qty');
    expect(review.textContent).toContain('12 Points');
  });
});

describe("the collector's pair on an accepted order's detail", () => {
  // Each row gives the flag, the screen to mount and the selector of the pair it draws. The
  // component's parameter is capitalised because JSX would take a lower-case name for an HTML
  // element.
  it.each([
    ['the summary at the centre', 2, AcceptedDetailsScreen, '.do-kv-row'],
    ['the detail before the drive', 0, AcceptedDoDetailScreen, '.do-accepted__pairs'],
  ])("%s shows the centre's mobile beside the collector", (_, isNavigate, Screen, pair) => {
    // The two mobiles differ in their last digit alone, so the checks below tell exactly which
    // field the pair displays.
    const json = {
      isNavigate,
      collectorName: 'Arjun Mehta',
      collectorMobile: '9876500001',
      buyerMobile: '9876500003',
    };
    const root = new NavigatorState({
      initial: { name: 'detail', build: () => <Screen order={order(json)} /> },
    });
    render(<NavigatorView navigator={root} />);
    const row = document.querySelector(pair)!;
    expect(row.textContent).toContain('9876500003');
    expect(row.textContent).not.toContain('9876500001');
  });
});
