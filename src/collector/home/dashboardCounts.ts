import { FormatException, asInt, asMap, textForm } from '../../core/json';
import { LocalizedText } from '../../core/text/LocalizedText';
import type { OrderSummaryData } from '../../requester/counterModels';
import type { NotificationCountData } from '../../notifications/NotificationCountprovider';

/** The bell's count: the loaded notification count, else the collector hub's, else the legacy hub's, else 0. */
export function bellCount(
  loaded: NotificationCountData | null,
  hubUnread: number | null,
  legacyUnread: number | null,
): number {
  if (loaded) return loaded.unreadCount ?? 0;
  return hubUnread ?? legacyUnread ?? 0;
}

/** "ORDERS TODAY" and "Total Qty (kg)" of the progress card, digits localised. */
export function progressValues(summary: OrderSummaryData | null): { orders: string; quantity: string } {
  const orders = summary?.totalOrders;
  const quantity = summary?.totalQty;
  return {
    orders: LocalizedText.toLocalized(orders === undefined || orders === null ? '0' : textForm(orders)),
    quantity: LocalizedText.toLocalized(
      quantity === undefined || quantity === null ? '0.0' : textForm(quantity),
    ),
  };
}

function firstInt(json: Record<string, unknown>, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    if (json[key] === undefined || json[key] === null) continue;
    const n = asInt(json[key]);
    if (n === undefined) throw new FormatException(`"${key}" is not a whole number`);
    return n;
  }
  return undefined;
}

export interface HubTaskCounts {
  pending: number;
  ro: number;
  do: number;
  total: number;
}

/** A task-count message of the collector hub; a missing count is 0, a malformed message throws. */
export function readHubTaskCounts(message: unknown): HubTaskCounts {
  const json = asMap(message);
  if (!json) throw new FormatException('The task counts are not an object');
  return {
    pending: firstInt(json, ['Pending', 'pending']) ?? 0,
    ro: firstInt(json, ['RO', 'ro']) ?? 0,
    do: firstInt(json, ['DO', 'do']) ?? 0,
    total: firstInt(json, ['Total', 'total']) ?? 0,
  };
}

/** A notification message of the collector hub; a missing unread count is 0, a malformed one throws. */
export function readHubNotification(message: unknown): {
  userId?: number;
  totalCount?: number;
  unreadCount: number;
} {
  const json = asMap(message);
  if (!json) throw new FormatException('The notification counts are not an object');
  return {
    userId: firstInt(json, ['UserId', 'userId']),
    totalCount: firstInt(json, ['TotalCount', 'totalCount']),
    unreadCount: firstInt(json, ['UnreadCount', 'unreadCount']) ?? 0,
  };
}

/** A count message of the legacy broadcast hub: its "unReadCount" when it reads as a whole number. */
export function readLegacyUnread(message: unknown): number | null {
  const value = asMap(message)?.unReadCount;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The quick actions' second and third cards, by the request dashboard's switches. */
export function quickActions(
  rescheduleBtnCollector: boolean | undefined,
  cancelBtnCollector: boolean | undefined,
): { second: 'Ticket History' | 'Reschedule Request'; third: 'Chat With Supervisor' | 'Cancel Request' } {
  return {
    second: rescheduleBtnCollector === false ? 'Ticket History' : 'Reschedule Request',
    third: cancelBtnCollector === false ? 'Chat With Supervisor' : 'Cancel Request',
  };
}

/** Which order cards the dashboard shows for a collector type. */
export function orderCards(
  type: { isROEnable: boolean; isSortEnable: boolean } | null,
): 'none' | 'businessHours' | 'deliveryOrders' {
  if (!type) return 'none';
  if (type.isROEnable === true) return 'businessHours';
  if (type.isSortEnable !== true) return 'deliveryOrders';
  return 'none';
}

/** The business chip under the collector's name. */
export function businessLabel(type: { isROEnable: boolean; isSortEnable: boolean }): string {
  if (type.isROEnable === true) return 'RO BASED BUSINESS';
  if (type.isSortEnable === true) return 'SO BASED BUSINESS';
  return 'DO BASED BUSINESS';
}
