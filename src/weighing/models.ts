import { asList, asMap, type JsonMap } from '../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../core/records';

const MACHINE_FIELDS = [
  ['id', 'id', 'int', null],
  ['machineName', 'machineName', 'scalarText', null],
  ['machineType', 'machineType', 'scalarText', null],
  ['displayName', 'displayName', 'scalarText', null],
] as const satisfies readonly FieldSpec[];

/** A scale model configured on the server; `machineName` is its advertised-name prefix. */
export class WeighingMachine {
  static readonly [FIELD_TABLE] = MACHINE_FIELDS;

  constructor(
    readonly id: number | null,
    readonly machineName: string | null,
    readonly machineType: string | null,
    readonly displayName: string | null,
  ) {}

  /** Tolerant: a value that cannot be read is none, and anything but a record an empty machine. */
  static fromJson(value: unknown): WeighingMachine {
    const v = readFields(asMap(value) ?? {}, MACHINE_FIELDS, LENIENT);
    return new WeighingMachine(v.id, v.machineName, v.machineType, v.displayName);
  }

  /** An answer's list; entries that are not objects are left out. */
  static listFromJson(value: unknown): WeighingMachine[] {
    return (asList(value) ?? []).filter((e) => asMap(e) !== undefined).map(WeighingMachine.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(this, MACHINE_FIELDS);
  }
}

const WEIGH_FIELDS = [
  ['userWeighingMachine', 'userWeighingMachine', 'bool', null, LENIENT],
] as const satisfies readonly FieldSpec[];

/** The data of the weighing-status answer; anything but a flag (or a record) says nothing. */
export class weighData {
  static readonly [FIELD_TABLE] = WEIGH_FIELDS;

  constructor(readonly userWeighingMachine: boolean | null) {}

  static fromJson(value: unknown): weighData {
    return new weighData(readFields(asMap(value) ?? {}, WEIGH_FIELDS).userWeighingMachine);
  }

  toJson(): JsonMap {
    return writeFields(this, WEIGH_FIELDS);
  }
}
