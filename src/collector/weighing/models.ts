import { asList, asMap, asText, type JsonMap } from '../../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../../core/records';

function textOrNull(value: unknown): string | null {
  return asText(value) ?? null;
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A scale model configured on the server; `machineName` is its advertised-name prefix. */
export class WeighingMachine {
  constructor(
    readonly id: number | null,
    readonly machineName: string | null,
    readonly machineType: string | null,
    readonly displayName: string | null,
  ) {}

  static fromJson(value: unknown): WeighingMachine {
    const json = asMap(value) ?? {};
    return new WeighingMachine(
      intOrNull(json.id),
      textOrNull(json.machineName),
      textOrNull(json.machineType),
      textOrNull(json.displayName),
    );
  }

  /** An answer's list; entries that are not objects are left out. */
  static listFromJson(value: unknown): WeighingMachine[] {
    return (asList(value) ?? []).filter((e) => asMap(e) !== undefined).map(WeighingMachine.fromJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      machineName: this.machineName,
      machineType: this.machineType,
      displayName: this.displayName,
    };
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
