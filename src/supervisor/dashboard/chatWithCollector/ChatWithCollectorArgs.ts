/** The argument of "/chatWithCollector": the collector's user id and name, and whether a push opened it. */
export class ChatWithCollectorArgs {
  constructor(
    readonly userID: string,
    readonly name: string,
    readonly fromNotification = false,
  ) {}
}

/** The conversation of two users: their ids sorted as texts and joined with "_". */
export function collectorChatSessionId(ownId: string, collectorId: string): string {
  return [ownId, collectorId].sort().join('_');
}
