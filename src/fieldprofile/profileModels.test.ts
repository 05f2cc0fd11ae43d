/*
 * Checks how the profile, collector type and dual services records are read from back-end JSON:
 * which values are converted, which get a default and which make the read fail. Two tests also
 * pass a record through `toJson` and back, to show what the written form keeps.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../core/json';
import { CollectorDualServicesData, CollectorProfileData, CollectorTypeModel } from './profileModels';

const flags = { isROEnable: true, isSortEnable: false };

describe("the collector's profile and type records", () => {
  // A null `collectorRateing` gives way to `collectorRating`, whose text '4.5' becomes a number.
  // Text that is no number gives undefined rather than an error.
  it.each([
    [{ collectorRateing: null, collectorRating: '4.5' }, 4.5],
    [{ collectorRateing: 'n/a' }, undefined],
    [{ collectorRateing: 3 }, 3],
  ])('rating of %j is %s', (json, rating) => {
    expect(CollectorProfileData.fromJson(json).collectorRateing).toBe(rating);
  });

  it('reads lists as empty, routes as absent, and destinations as numbers', () => {
    const profile = CollectorProfileData.fromJson({
      firstName: 'Arjun',
      collectorRoutes: { collectorLocation: { lat: '24.1', long: '46.2' }, destinationPoints: [{ lat: 24 }] },
    });
    expect(profile.businessHours).toEqual([]);
    expect(profile.collectorRoutes?.destinationPoints[0].lat).toBe(24);
    expect(CollectorProfileData.fromJson({}).collectorRoutes).toBeUndefined();
    // Missing routes are accepted, but routes that are present must hold a readable location,
    // otherwise the whole profile fails.
    expect(() =>
      CollectorProfileData.fromJson({ collectorRoutes: { collectorLocation: { lat: 24 } } }),
    ).toThrow(FormatException);
    // The offline copy keeps the written form, which has no first names.
    expect(CollectorProfileData.fromJson(profile.toJson()).firstName).toBeUndefined();
  });

  // The 100 only fills a gap; a distance in the record, such as 250, is kept.
  it.each([
    [{ ...flags }, 100],
    [{ ...flags, schDuration: 250 }, 250],
  ])('a type %j has the tracking distance %s', (json, distance) => {
    expect(CollectorTypeModel.fromJson(json).schDuration).toBe(distance);
  });

  it('a type without its business flags fails; written and read again it is the same', () => {
    expect(() => CollectorTypeModel.fromJson({ isROEnable: true })).toThrow(FormatException);
    const type = CollectorTypeModel.fromJson({ ...flags, userId: 1001, isCollAutoAccept: true });
    expect(CollectorTypeModel.fromJson(type.toJson())).toEqual(type);
  });

  // Service names match by exact case, so 'dropbox' turns on neither flag.
  it.each([
    [['Dropbox'], true, false],
    [['dropbox'], false, false],
    [['DoorPickup', 'Dropbox'], true, true],
  ])('services %j: drop box %s, door pickup %s', (services, dropbox, door) => {
    const read = CollectorDualServicesData.fromJson({ services });
    expect([read.hasDropbox, read.hasDoorPickup]).toEqual([dropbox, door]);
  });
});
