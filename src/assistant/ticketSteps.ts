/*
 * Pure functions that turn a ticket's status strings into what the screens draw: steps with looks,
 * connecting lines, images and labels. Pending and completed cards each have their own step
 * builder, while the details view first reduces the status to three values and derives its row
 * from those. Nothing here keeps state or throws on null; a missing status takes the fallback
 * branch of each function.
 */
import type { Ticket } from './callCenterModels';

export type StepLook = 'current' | 'done' | 'idle' | 'rejected';

export interface Step {
  label: string;
  active: boolean;
  look: StepLook;
}

/** The pending card's three steps. */
export function pendingSteps(status: string | null): Step[] {
  // Only letter case is folded here, while completedSteps and normalizedStatus also strip
  // whitespace.
  const key = status?.toLowerCase() ?? null;
  const open = key === 'open';
  const inProgress = key === 'inprogress';
  return [
    { label: 'Ticket Raised', active: true, look: open ? 'current' : 'done' },
    { label: 'In Progress', active: inProgress, look: inProgress ? 'current' : 'idle' },
    { label: 'Completed', active: false, look: 'idle' },
  ];
}

export interface Progress {
  /**
   * Two entries when rejected, otherwise three; lines has two entries in both cases.
   */
  steps: Step[];
  /** The lines between the steps, active or not; a rejected ticket has two lines and two steps. */
  lines: boolean[];
  rejected: boolean;
}

/** The completed card's steps. */
export function completedSteps(ticket: Pick<Ticket, 'status' | 'soeStatus'>): Progress {
  // "In Progress" becomes "inprogress", and null becomes an empty key that matches neither state.
  const key = (ticket.status ?? '').toLowerCase().replace(/\s/g, '');
  const completed = key === 'completed';
  const inProgress = key === 'inprogress';
  // Completion is tested first, so a completed ticket is not shown as rejected whatever soeStatus
  // says.
  const rejected = !completed && ticket.soeStatus?.toLowerCase() === 'rejected';
  if (rejected)
    return {
      rejected,
      lines: [true, true],
      steps: [
        { label: 'Ticket Raised', active: true, look: 'done' },
        { label: 'Rejected', active: true, look: 'rejected' },
      ],
    };
  // A completed ticket has also passed the middle step. "In Progress" gives lines [true, false],
  // "Completed" gives [true, true].
  const second = inProgress || completed;
  return {
    rejected,
    lines: [second, completed],
    steps: [
      { label: 'Ticket Raised', active: true, look: 'done' },
      { label: 'In Progress', active: second, look: second ? 'done' : 'idle' },
      { label: 'Completed', active: completed, look: completed ? 'done' : 'idle' },
    ],
  };
}

/** The details screen's status: "inprogress", "completed" (also "resolved") or "open". */
export function normalizedStatus(status: string | null): 'inprogress' | 'completed' | 'open' {
  const key = (status ?? '').toLowerCase().replace(/\s/g, '');
  if (key === 'inprogress') return 'inprogress';
  if (key === 'completed' || key === 'resolved') return 'completed';
  // Null, empty and unknown values all land here, so callers need no separate case for them.
  return 'open';
}

export type StepImage = 'done' | 'pending' | 'inprogress' | 'cancel';

export interface DetailsProgress {
  /**
   * Has the same length as labels, two when rejected and three otherwise, so the two can be paired
   * by index.
   */
  images: StepImage[];
  lines: boolean[];
  labels: { label: string; active: boolean }[];
  rejected: boolean;
}

/** The details screen's progress row and labels. */
export function detailsProgress(ticket: Pick<Ticket, 'status' | 'soeStatus'>): DetailsProgress {
  const status = normalizedStatus(ticket.status);
  const soe = ticket.soeStatus ?? '';
  const inProgress = status === 'inprogress';
  const completed = status === 'completed';
  const rejected = !completed && soe.toLowerCase() === 'rejected';
  const last: StepImage = completed ? 'done' : soe === 'Rejected' ? 'cancel' : 'pending';
  // The middle image stays 'inprogress' after completion too: "Resolved" gives done, inprogress,
  // done.
  const second: StepImage = inProgress || completed ? 'inprogress' : 'pending';
  return {
    rejected,
    images: rejected ? ['done', last] : ['done', second, last],
    lines: rejected ? [true, true] : [inProgress || completed, completed],
    labels: [
      { label: 'Ticket Raised', active: true },
      ...(rejected ? [] : [{ label: 'In Progress', active: inProgress || completed }]),
      { label: rejected ? 'Rejected' : 'Resolved', active: rejected || completed },
    ],
  };
}

/** What the details card shows besides the code, dates and texts. */
export function detailsRules(ticket: Pick<Ticket, 'status' | 'soeStatus' | 'reason'>) {
  // Both comparisons are exact, and the rejection is looked at first: "Completed" with "Rejected"
  // gives 'Rejected Reason' and still shows the completion date.
  const soeRejected = ticket.soeStatus === 'Rejected';
  const completed = ticket.status === 'Completed';
  return {
    reasonLabel: soeRejected ? 'Rejected Reason' : completed ? 'Completed Reason' : null,
    reason: ticket.reason != null && ticket.reason !== '' ? ticket.reason : '-',
    showCompletedOn: completed,
  };
}

/** The category or description in the interface language: the Arabic text when Arabic and not blank. */
export function localizedText(arabic: boolean, arabicText: string | null, text: string | null): string {
  // Trimming serves only the blank test; the text is returned with its own spaces.
  if (arabic && arabicText != null && arabicText.trim() !== '') return arabicText;
  return text ?? '';
}
