import { describe, expect, it } from 'vitest';
import { SupervisorCityData, SupervisorOrderItem, SupervisorProjectData } from '../trackingMap/models';
import { calculateDistance, colorForName, extractInitials, orderTypeBadge } from './reassignConfirmRules';
import { cityDisplayName, projectDisplayName } from './reassignMapNames';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
// One degree of latitude is about 111.19 km.
const KM = 1 / 111.19492664455873;

describe('the distance to the new collector', () => {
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

  it.each([
    ['', '#2563EB'],
    ['A', '#7C3AED'],
    ['B', '#059669'],
    ['Omar Saleh', '#DC2626'],
  ])('the colour of %j is %s', (name, color) => {
    expect(colorForName(name)).toBe(color);
  });

  it.each([
    [{ reqSubType: 'Domestic Requestor' }, 'Domestic'],
    [{ conReqSubType: 'Corporate Requestor', reqSubType: 'Domestic' }, 'Corporate'],
    [{ reqSubType: 'Other' }, null],
  ])('the badge of %j is %s', (json, badge) => {
    expect(orderTypeBadge(SupervisorOrderItem.fromJson(json))).toBe(badge);
  });
});

describe('the header names', () => {
  const tr = (key: string) => ({ Project: 'Projekt', City: 'Stadt', Riverton: 'River Town' })[key] ?? '';

  it.each([
    [{ projectName: ' Central ', ar_ProjectName: 'المركز' }, 'en', 'Central'],
    [{ projectName: 'Central', ar_ProjectName: ' المركز ' }, 'ar', 'المركز'],
    [{ ar_ProjectName: 'المركز' }, 'en', 'المركز'],
    [{ id: 3, projectName: '  ' }, 'en', 'Projekt 3'],
    [{}, 'en', ''],
  ])('project %j in %s: %j', (json, language, name) => {
    expect(projectDisplayName(SupervisorProjectData.fromJson(json), language, tr)).toBe(name);
  });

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
