/** What a notification list hands to the detail screen it opens. */
export class NotificationArguement {
  constructor(
    readonly index: number,
    readonly callback: (() => void) | undefined,
    readonly title: string,
    readonly description: string,
    readonly dataContent: string = '',
  ) {}
}
