/*
 * Checks how the reassign confirmation turns orders and collectors into what it shows: distance,
 * initials, colours, badges, the source of the orders, reasons and the project and city names of
 * the header. Orders, collectors, projects and cities are built through the models' fromJson, so
 * those cases also depend on how the models read their raw fields. Translation is replaced by
 * small local functions whose output shows whether a text went through it.
 */
import { describe, expect, it } from 'vitest';
import {
  SupervisorCityData,
  SupervisorCollectorItem,
  SupervisorOrderItem,
  SupervisorProjectData,
} from '../trackingMap/models';
import {
  calculateDistance,
  colorForName,
  confirmOrderNumber,
  extractInitials,
  flowSource,
  orderSource,
  orderTypeBadge,
  presentCollectorOf,
  reasonChips,
  reasonIdFor,
} from './reassignConfirmRules';
import { cityDisplayName, projectDisplayName } from './reassignMapNames';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
// One degree of latitude is about 111.19 km.
const KM = 1 / 111.19492664455873;

describe('the distance to the new collector', () => {
  // Only the latitude differs, so each distance is a plain arc along one meridian. Both limits are
  // exclusive, and the same place gives 0 km, which is also null.
  it.each([
    ['0.06 km', at(24 + 0.06 * KM, 46), 0.06],
    ['just under 100 km', at(24 + 99.9 * KM, 46), 99.9],
    ['just under 0.05 km', at(24 + 0.0499 * KM, 46), null],
    ['just over 100 km', at(24 + 100.01 * KM, 46), null],
    ['the same place', at(24, 46), null],
    ['no place', null, null],
  ])('%s', (_, from, km) => {
    const d = calculateDistance(from, at(24, 46));
    if (km === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(km, 6);
  });
});

describe('names on the confirmation', () => {
  it.each([
    ['blue team', 'BT'],
    ['depot', 'DE'],
    ['x', 'X'],
    ['   ', ''],
    [undefined, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(extractInitials(name)).toBe(initials);
  });

  // The name's code units are summed modulo 8: "A" is 65, so index 1, and "Omar Saleh" sums to
  // 924, so index 4. Reordering the palette changes these results.
  it.each([
    ['', '#2563EB'],
    ['A', '#7C3AED'],
    ['B', '#059669'],
    ['Omar Saleh', '#DC2626'],
  ])('the colour of %j is %s', (name, color) => {
    expect(colorForName(name)).toBe(color);
  });

  // In the second row conReqSubType has to win over reqSubType: orderTypeBadge asks for domestic
  // first, so the order must not count as domestic.
  it.each([
    [{ reqSubType: 'Domestic Requestor' }, 'Domestic'],
    [{ conReqSubType: 'Corporate Requestor', reqSubType: 'Domestic' }, 'Corporate'],
    [{ reqSubType: 'Other' }, null],
  ])('the badge of %j is %s', (json, badge) => {
    expect(orderTypeBadge(SupervisorOrderItem.fromJson(json))).toBe(badge);
  });
});

describe('where the orders come from', () => {
  // The colour is set after parsing because flowSource and orderSource read displayColor from the
  // collector.
  const collector = (json: Record<string, unknown>, color: string) => {
    const c = SupervisorCollectorItem.fromJson({ isActive: 1, ...json });
    c.displayColor = color;
    return c;
  };
  const arjun = collector({ collectorId: 1001, collectorName: 'Arjun Mehta' }, '#1E5BB0');
  // With no name of its own, this collector can be matched by name only through the text
  // "Collector 7".
  const nameless = collector({ collectorId: 7 }, '#F97316');
  const order = (json: Record<string, unknown>) => SupervisorOrderItem.fromJson(json);
  // Brackets mark translated text, so "[Collector]" differs from a name passed through as it is.
  const tr = (key: string) => `[${key}]`;

  // toBe asks for the very same collector object, not an equal copy.
  it.each([
    ['by id', order({ collectorId: 1001 }), arjun],
    ['by name in any case', order({ collectorName: ' arjun MEHTA ' }), arjun],
    ['by the name a nameless one shows', order({ collectorName: 'collector 7' }), nameless],
    ['nobody', order({ collectorName: 'Huda Nasser' }), null],
  ])('matches a collector %s', (_, o, found) => {
    expect(presentCollectorOf(o, [arjun, nameless])).toBe(found);
  });

  // One distinct name is looked up among the collectors on the map; if nobody matches, the colour
  // and initials come from the name itself. Two distinct names give the truck, with their count as
  // its initials.
  it.each([
    [
      'no named source, no collector',
      [order({})],
      null,
      { truck: false, color: '#8B5CF6', initials: 'CO', label: '[Collector]' },
    ],
    [
      'no named source, the current collector',
      [order({})],
      arjun,
      { truck: false, color: '#1E5BB0', initials: 'AM', label: 'Arjun Mehta' },
    ],
    [
      'one named source on the map',
      [order({ collectorName: 'Arjun Mehta' })],
      null,
      { truck: false, color: '#1E5BB0', initials: 'AM', label: 'Arjun Mehta' },
    ],
    [
      'one named source off the map',
      [order({ collectorName: 'Omar Saleh' })],
      null,
      { truck: false, color: '#DC2626', initials: 'OS', label: 'Omar Saleh' },
    ],
    [
      'two sources',
      [order({ collectorName: 'Arjun Mehta' }), order({ collectorName: 'Omar Saleh' })],
      null,
      { truck: true, color: '#64748B', initials: '2', label: '2 [Orders]' },
    ],
  ])('the flow card with %s', (_, orders, current, side) => {
    expect(flowSource(orders, current, [arjun], tr)).toEqual(side);
  });

  // Colour and initials fall back separately. The unnamed order takes both from the flow card,
  // while the name "x" is enough to replace both.
  it('an order card’s source falls back to the flow card’s', () => {
    const flow = { color: '#111111', initials: 'ZZ' };
    expect(orderSource(order({}), null, flow)).toEqual(flow);
    expect(orderSource(order({ collectorName: 'x' }), null, flow)).toEqual({
      color: colorForName('x'),
      initials: 'X',
    });
  });

  // Existing "#" signs are removed before one is added, so "#123" does not become "##123". An
  // empty number leaves a bare "#".
  it.each([
    ['#123', '#123'],
    ['123', '#123'],
    ['', '#'],
  ])('the number %j is shown as %j', (n, shown) => {
    expect(confirmOrderNumber(n)).toBe(shown);
  });

  // Ids 4 and 9 share one text once trimmed, so a single chip stands for both and sends 4. An
  // unknown text also gives 4, because the first reason in the list is the fallback.
  it('offers each reason once and sends the first of a repeated one', () => {
    const reasons = [
      { lineId: 4, description: ' Closer to the order ' },
      { lineId: 7, description: 'Collector unavailable' },
      { lineId: 9, description: 'Closer to the order' },
      { lineId: 10, description: '  ' },
    ];
    expect(reasonChips(reasons)).toEqual(['Closer to the order', 'Collector unavailable']);
    expect(reasonIdFor('Closer to the order', reasons)).toBe(4);
    expect(reasonIdFor('Unknown', reasons)).toBe(4);
  });
});

describe('the header names', () => {
  // Unknown keys give an empty string, so "Lakeside" must still come out under its own name.
  const tr = (key: string) => ({ Project: 'Projekt', City: 'Stadt', Riverton: 'River Town' })[key] ?? '';

  // The Arabic name stands in when the English one is missing. A blank name counts as missing,
  // which leaves the translated word and the id, "Projekt 3".
  it.each([
    [{ projectName: ' Central ', ar_ProjectName: 'المركز' }, 'en', 'Central'],
    [{ projectName: 'Central', ar_ProjectName: ' المركز ' }, 'ar', 'المركز'],
    [{ ar_ProjectName: 'المركز' }, 'en', 'المركز'],
    [{ id: 3, projectName: '  ' }, 'en', 'Projekt 3'],
    [{}, 'en', ''],
  ])('project %j in %s: %j', (json, language, name) => {
    expect(projectDisplayName(SupervisorProjectData.fromJson(json), language, tr)).toBe(name);
  });

  // The Arabic name may come from the multilanguage JSON or from arCityName. Text that is not JSON
  // must not throw, and the plain city name is used.
  it.each([
    [{ cityName: 'Riverton', multilanguage: '{"ar":"ريفرتون"}' }, 'ar', 'ريفرتون'],
    [{ cityName: 'Riverton', arCityName: 'ريفرتون' }, 'ar', 'ريفرتون'],
    [{ cityName: 'Riverton', multilanguage: 'not json' }, 'en', 'Riverton'],
    [{ cityName: 'Lakeside' }, 'en', 'Lakeside'],
    [{ arCityName: 'ليكسايد' }, 'en', 'ليكسايد'],
    [{ cityId: 11 }, 'en', 'Stadt 11'],
    [{}, 'en', ''],
  ])('city %j in %s: %j', (json, language, name) => {
    expect(cityDisplayName(SupervisorCityData.fromJson(json), language, tr)).toBe(name);
  });

  it('no project or city has no name', () => {
    expect([projectDisplayName(null, 'en', tr), cityDisplayName(undefined, 'ar', tr)]).toEqual(['', '']);
  });
});
