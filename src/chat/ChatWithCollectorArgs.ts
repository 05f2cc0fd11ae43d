export { collectorChatSessionId } from './collectorChatSessionId';

/** The argument of "/chatWithCollector": the collector's user id and name, and whether a push opened it. */
export class ChatWithCollectorArgs {
  constructor(
    readonly userID: string,
    readonly name: string,
    readonly fromNotification = false,
  ) {}
}
