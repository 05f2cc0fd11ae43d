/*
 * Checks how requester type names are sorted into corporate and domestic, which types are offered
 * in place of the present one, and how a type without a name is displayed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translationStore } from '../../../core/i18n';
import { Datum } from '../../../requester/models';
import { isCorporate, isDomestic, offeredTypes, typeDisplay } from './userTypes';

/**
 * Builds types through the real JSON reader, with line ids counted from 1 as numbers.
 */
const types = (...names: (string | undefined)[]) =>
  names.map((name, i) => Datum.fromJson({ lineID: i + 1, name }));
const names = (list: Datum[]) => list.map((d) => d.name);

// With no translations published, the titles expected below are the lookup keys themselves.
beforeEach(() => translationStore.publish({}, { languageCode: 'en', countryCode: 'US' }));

describe('requester types', () => {
  it.each([
    ['Corporate Requestor', true, false],
    ['Domestic Requestor', false, true],
    ['عميل شركات كبرى', true, false],
    ['طلب منزل خاص', false, true],
    ['  ', false, false],
    [undefined, false, false],
  ])('%s: corporate %s, domestic %s', (text, corporate, domestic) => {
    expect(isCorporate(text)).toBe(corporate);
    expect(isDomestic(text)).toBe(domestic);
  });

  // In the last row both names count as domestic ("domestic", "home"), so neither filter finds
  // anything and the whole list comes back.
  it.each([
    ['Domestic Requestor', ['Domestic Requestor', 'Corporate Requestor'], ['Corporate Requestor']],
    ['Corporate Requestor', ['Domestic Requestor', 'Corporate Requestor'], ['Domestic Requestor']],
    ['', ['Domestic Requestor', 'Corporate Requestor'], ['Domestic Requestor', 'Corporate Requestor']],
    ['Domestic Requestor', ['Domestic A', 'Home B'], ['Domestic A', 'Home B']],
  ])('an order of type "%s" among %j is offered %j', (present, city, offered) => {
    expect(names(offeredTypes(types(...city), present))).toEqual(offered);
  });

  it('shows a nameless type as a domestic requester; the id is read as text', () => {
    const [nameless] = types(undefined);
    expect(typeDisplay(nameless)).toEqual({
      title: 'Domestic Requestor',
      subtitle: 'User requesting pickup from home',
      kind: 'home',
    });
    // The id went in as the number 1, so this pins the conversion to text.
    expect(nameless.lineID).toBe('1');
  });
});
