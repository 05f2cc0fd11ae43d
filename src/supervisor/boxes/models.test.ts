/*
 * Checks how back-end JSON becomes records: what counts as absent, what makes a record fail, and
 * how far a failure spreads. A bad field fails its record, a bad record is dropped from its list,
 * and a page without its data or total fails as a whole. The last test sends records through
 * `fromJson` and `toJson` and back, to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessSchedule,
  ChecklistSubmission,
  DropboxCollectorData,
  MachineErrorLog,
  MachineItem,
  MachineLocation,
  readCollectors,
  readMachinePage,
} from './models';

describe('the collection-box readers', () => {
  it('read a strict date of a machine and fail on one that does not parse', () => {
    const machine = MachineItem.fromJson({ lastPickupDate: '2026-03-05T14:30:00' });
    // The text names no offset, so hour 14 is expected in whatever zone the test runs.
    expect(machine.lastPickupDate?.getHours()).toBe(14);
    expect(() => MachineItem.fromJson({ lastPickupDate: 'yesterday' })).toThrow();
  });

  it('read a lenient date that does not parse as none, and fail on one that is no text', () => {
    expect(ChecklistSubmission.fromJson({ submittedDate: 'yesterday' }).submittedDate).toBeUndefined();
    expect(MachineErrorLog.fromJson({ createDateTime: 'soon' }).createDateTime).toBeUndefined();
    // Leniency covers only text that does not parse; a number in a date field is the wrong type
    // and still fails.
    expect(() => ChecklistSubmission.fromJson({ submittedDate: 20260305 })).toThrow();
  });

  it.each([
    ['latitude 24 as the double 24', { latitude: 24 }, 'latitude', 24],
    ['an absent field as none, not a default', {}, 'battery', undefined],
    ['null as none', { bin: null }, 'bin', undefined],
  ])('read %s', (_, json, field, value) => {
    // The cast lets the field be picked by the name given in the table row.
    expect((MachineItem.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it.each([
    ['bin 55.5', { bin: 55.5 }],
    ['a machine id as text', { machineId: '12' }],
    ['a flag as a number', { isOnline: 1 }],
    ['a latitude as text', { latitude: '24.7' }],
  ])('fail a machine with %s', (_, json) => {
    // Values are not converted: '12' is not accepted for 12, nor 1 for true.
    expect(() => MachineItem.fromJson(json)).toThrow();
  });

  it('read a page, and fail one without its data or its total', () => {
    const page = readMachinePage({
      pageNumber: 1,
      pageSize: 10,
      totalRecords: 12,
      data: [{ machineId: 12 }],
    });
    expect(page.totalRecords).toBe(12);
    expect(page.data.map((m) => m.machineId)).toEqual([12]);
    // The pattern looks for the missing field's name in the message, so the error must come from
    // the intended check.
    expect(() => readMachinePage({ pageNumber: 1, pageSize: 10, totalRecords: 12 })).toThrow(/data/);
    expect(() => readMachinePage({ pageNumber: 1, pageSize: 10, data: [] })).toThrow(/totalRecords/);
    expect(() => readMachinePage({ totalRecords: '12', data: [] })).toThrow();
  });

  it('leave out an element of a list that is no record or a record of the wrong kind, keeping the rest', () => {
    // Neither 'Tomas' nor null is an object, so one collector of three elements remains.
    expect(readCollectors([{ collectorId: 1012 }, 'Tomas', null]).map((c) => c.collectorId)).toEqual([1012]);
    expect(
      readCollectors([{ collectorId: '1012' }, { collectorId: 1013 }]).map((c) => c.collectorId),
    ).toEqual([1013]);
    // The same record that a list quietly drops throws when it is read alone.
    expect(() => DropboxCollectorData.fromJson({ collectorId: '1012' })).toThrow();
  });

  it('write every record back in key order, absent values as null, and read it again the same', () => {
    const filled = {
      submissionId: 801,
      submittedDate: '2026-03-05T09:20:00.000Z',
      fullName: 'Tomas Reyes',
      roleName: 'Dropbox Collector',
      overallNote: 'Door needs a new hinge.',
      checklistItems: [
        {
          responseId: 3,
          fullName: 'Tomas Reyes',
          phoneNo: '9876500012',
          email: 't@velmora.example',
          address: '1 Depot Street',
          loginRoleId: 7,
          roleName: 'Dropbox Collector',
          itemText: 'Back door closes',
          category: 'Doors',
          isWorking: false,
          createdDate: '2026-03-05T09:20:00.000Z',
        },
      ],
    };
    const written = ChecklistSubmission.fromJson(filled).toJson();
    expect(written).toEqual(filled);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(filled));
    expect(ChecklistSubmission.fromJson(written).toJson()).toEqual(filled);

    const machine = MachineItem.fromJson({ machineId: 12, latitude: 24.7136 }).toJson();
    // `modeId` was never supplied, yet it comes first: the order is that of the field table, and
    // absent fields are written too.
    expect(Object.keys(machine)[0]).toBe('modeId');
    expect(machine).toMatchObject({
      machineId: 12,
      latitude: 24.7136,
      errorCode: null,
      lastPickupDate: null,
    });
    for (const record of [
      BusinessSchedule.fromJson({ dayOfWeek: 'Friday', isWorkingDay: false }),
      MachineLocation.fromJson({ machineId: 12, latitude: 24, longitude: 46.6753 }),
      DropboxCollectorData.fromJson({ collectorId: 1012, fullName: 'Tomas Reyes', totalMachineCount: 0 }),
      MachineErrorLog.fromJson({ logId: 1, errorCode: 7, loginId: 'rvm-service' }),
    ]) {
      const json = record.toJson();
      // `fromJson` is static, so the loop reaches it through the record's own constructor.
      const again = (
        record.constructor as unknown as { fromJson(v: unknown): { toJson(): unknown } }
      ).fromJson(json);
      expect(again.toJson()).toEqual(json);
    }
  });
});
