/**
 * The conversation of a collector and a supervisor: both ids as texts, in ascending text order
 * (not numeric: 9 and 10 give "10_9"), joined with "_". Both sides compute the same id.
 */
export function collectorChatSessionId(ownId: string, peerId: string): string {
  return [ownId, peerId].sort().join('_');
}
