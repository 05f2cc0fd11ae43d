/*
 * Reads an order from untyped JSON and keeps the received map, so fields without a property of
 * their own are written back too.
 */
import { asInt, asText, type JsonMap } from '../../core/json';

/** A collection centre's order, as the order lists deliver it. */
export class OrderData {
  constructor(
    readonly orderId: number,
    readonly orderNumber: string,
    readonly raw: JsonMap = {},
  ) {}

  static fromJson(json: unknown): OrderData {
    const map = (typeof json === 'object' && json !== null ? json : {}) as JsonMap;
    return new OrderData(asInt(map.orderId) ?? 0, asText(map.orderNumber) ?? '', map);
  }

  toJson(): JsonMap {
    // Spread last, the two properties win over the raw map, so a missing orderId is written as 0.
    return { ...this.raw, orderId: this.orderId, orderNumber: this.orderNumber };
  }
}
