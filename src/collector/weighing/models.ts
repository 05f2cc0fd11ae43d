import { asList, asMap, asText, type JsonMap } from '../../core/json';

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

/** The data of the weighing-status answer. */
export class weighData {
  constructor(readonly userWeighingMachine: boolean | null) {}

  static fromJson(value: unknown): weighData {
    const flag = asMap(value)?.userWeighingMachine;
    return new weighData(typeof flag === 'boolean' ? flag : null);
  }

  toJson(): JsonMap {
    return { userWeighingMachine: this.userWeighingMachine };
  }
}
