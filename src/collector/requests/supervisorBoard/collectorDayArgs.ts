/** The collector and day a calendar or timeline of the board shows. */
export interface CollectorDayArgs {
  collectorId: number | undefined;
  collectorName: string;
  selectedDate: Date;
}
