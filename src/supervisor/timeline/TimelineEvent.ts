import { format } from 'date-fns';
import { asList, objectOrFail } from '../../core/json';
import { readFields, REQUIRED, tableRecord, type FieldSpec } from '../../core/records';

const EVENT_FIELDS = [
  ['title', 'title', 'text', undefined, REQUIRED],
  ['description', 'description', 'text', undefined, REQUIRED],
  ['time', 'time', 'requiredDate', undefined, REQUIRED],
] as const satisfies readonly FieldSpec[];

/** One entry of a collector's day on the timeline list. */
export class TimelineEvent extends tableRecord(EVENT_FIELDS) {
  static fromJson(value: unknown): TimelineEvent {
    return new TimelineEvent(readFields(objectOrFail(value, 'A timeline event'), EVENT_FIELDS));
  }

  /** The time of day as "h:mm a" (3:33 PM), before localisation. */
  get formattedTime(): string {
    return format(this.time, 'h:mm a');
  }
}

const MILESTONE = {
  title: 'Milestone Reached',
  description: '10,000 users signed up for the beta testing',
  time: '2025-07-03T15:33:00.000',
};

/** The sample day the list shows, newest first; the list draws the first entry at its bottom. */
export const TIMELINE_SAMPLE_EVENTS: readonly Record<string, unknown>[] = [
  {
    title: 'Project Meeting',
    description: 'Discussing the new app design with the team',
    time: '2025-07-08T13:33:00.000',
  },
  {
    title: 'Task Completed',
    description: 'Finished the onboarding screen implementation',
    time: '2025-07-07T15:33:00.000',
  },
  {
    title: 'New Message',
    description: 'Received feedback from the client about the prototype',
    time: '2025-07-06T15:33:00.000',
  },
  {
    title: 'System Update',
    description: 'The app was updated to the latest version',
    time: '2025-07-05T15:33:00.000',
  },
  ...Array.from({ length: 7 }, () => ({ ...MILESTONE })),
];

/** The entries as events; an entry that cannot be read is left out, and a non-list reads as none. */
export function readTimelineEvents(entries: unknown): TimelineEvent[] {
  const events: TimelineEvent[] = [];
  for (const entry of asList(entries) ?? []) {
    try {
      events.push(TimelineEvent.fromJson(entry));
    } catch {
      // The rest of the day is still worth showing.
    }
  }
  return events;
}
