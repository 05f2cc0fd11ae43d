import {
  CollectorSupervisorChatUtils as Utils,
  type ChatMessageRecord,
} from './CollectorSupervisorChatUtils';

const bodyKey = (record: ChatMessageRecord) =>
  `${Utils.normalizeId(record.senderId)}\u0000${Utils.normalizeId(record.message)}`;

/**
 * Finds a repeat of an incoming message in a conversation's list as `isDuplicate` does (the same
 * id, or the same sender and text under six seconds apart) through maps of what the list holds,
 * not by reading the whole list. The list grows at its end between messages: the records added
 * since the last look are indexed then; a list replaced, shortened or changed at either end, or
 * one `forget` was called for, is indexed afresh.
 */
export class ChatMessageIndex {
  private list: readonly ChatMessageRecord[] | null = null;
  private first: ChatMessageRecord | undefined;
  private last: ChatMessageRecord | undefined;
  private count = 0;
  private readonly ids = new Set<string>();
  private readonly bodies = new Map<string, ChatMessageRecord[]>();

  isDuplicate(list: readonly ChatMessageRecord[], incoming: ChatMessageRecord): boolean {
    this.sync(list);
    if (Utils.hasValidMessageId(incoming.id) && this.ids.has(Utils.normalizeId(incoming.id))) return true;
    const same = this.bodies.get(bodyKey(incoming));
    return same !== undefined && same.some((record) => Utils.sentAtClose(record.sentAt, incoming.sentAt));
  }

  /** A record of the list was replaced in place: the next look indexes the list afresh. */
  forget(): void {
    this.list = null;
  }

  private sync(list: readonly ChatMessageRecord[]): void {
    const unchanged =
      this.list === list &&
      list.length >= this.count &&
      list[0] === this.first &&
      (this.count === 0 || list[this.count - 1] === this.last);
    if (!unchanged) {
      this.ids.clear();
      this.bodies.clear();
      this.count = 0;
      this.list = list;
    }
    for (let i = this.count; i < list.length; i++) this.add(list[i]);
    this.count = list.length;
    this.first = list[0];
    this.last = list[list.length - 1];
  }

  private add(record: ChatMessageRecord): void {
    if (Utils.hasValidMessageId(record.id)) this.ids.add(Utils.normalizeId(record.id));
    const key = bodyKey(record);
    const same = this.bodies.get(key);
    if (same) same.push(record);
    else this.bodies.set(key, [record]);
  }
}
