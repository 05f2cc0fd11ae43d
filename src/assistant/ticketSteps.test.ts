/*
 * These table tests pin how raw ticket status strings turn into the steps, lines, images and
 * labels shown for a ticket. Each row pairs the input strings with the expected result, so a new
 * rule is covered by adding a row. Stepper results are flattened to strings by one shared
 * formatter, while the details results are joined into one line of images and one of starred
 * labels. The last table covers the choice between an Arabic text and the default one.
 */
import { describe, expect, it } from 'vitest';
import { completedSteps, detailsProgress, detailsRules, localizedText, pendingSteps } from './ticketSteps';

/**
 * Joins label, look and active flag into one string, so a mismatch in either shows in the same
 * diff: an idle, inactive second step reads "In Progress:idle (inactive)".
 */
const looks = (steps: { label: string; look: string; active: boolean }[]) =>
  steps.map((s) => `${s.label}:${s.look}${s.active ? '' : ' (inactive)'}`);

describe('the pending stepper', () => {
  // With null no step is current: the first look is 'current' for "open" alone and 'done'
  // otherwise.
  it.each([
    ['Open', ['Ticket Raised:current', 'In Progress:idle (inactive)', 'Completed:idle (inactive)']],
    ['InProgress', ['Ticket Raised:done', 'In Progress:current', 'Completed:idle (inactive)']],
    ['inprogress', ['Ticket Raised:done', 'In Progress:current', 'Completed:idle (inactive)']],
    [null, ['Ticket Raised:done', 'In Progress:idle (inactive)', 'Completed:idle (inactive)']],
  ])('for %s', (status, expected) => {
    expect(looks(pendingSteps(status))).toEqual(expected);
  });
});

describe('the completed stepper', () => {
  // The last row has a completed ticket whose soeStatus says rejected; completion wins, so it
  // keeps three steps.
  it.each([
    ['Completed', null, [true, true], ['Ticket Raised:done', 'In Progress:done', 'Completed:done']],
    [
      'In Progress',
      null,
      [true, false],
      ['Ticket Raised:done', 'In Progress:done', 'Completed:idle (inactive)'],
    ],
    ['Rejected', 'Rejected', [true, true], ['Ticket Raised:done', 'Rejected:rejected']],
    ['Completed', 'rejected', [true, true], ['Ticket Raised:done', 'In Progress:done', 'Completed:done']],
  ])('for %s with %s', (status, soeStatus, lines, steps) => {
    const progress = completedSteps({ status, soeStatus });
    expect(progress.lines).toEqual(lines);
    expect(looks(progress.steps)).toEqual(steps);
  });
});

describe('the details screen', () => {
  it.each([
    // status, soeStatus, images, lines, labels (active marked), reason label, "Completed on"
    [
      'Resolved',
      null,
      'done inprogress done',
      [true, true],
      'Ticket Raised* In Progress* Resolved*',
      null,
      false,
    ],
    [
      'In Progress',
      null,
      'done inprogress pending',
      [true, false],
      'Ticket Raised* In Progress* Resolved',
      null,
      false,
    ],
    ['Open', 'Rejected', 'done cancel', [true, true], 'Ticket Raised* Rejected*', 'Rejected Reason', false],
    ['Open', 'rejected', 'done pending', [true, true], 'Ticket Raised* Rejected*', null, false],
    [
      'Completed',
      'Rejected',
      'done inprogress done',
      [true, true],
      'Ticket Raised* In Progress* Resolved*',
      'Rejected Reason',
      true,
    ],
    [
      'Completed',
      null,
      'done inprogress done',
      [true, true],
      'Ticket Raised* In Progress* Resolved*',
      'Completed Reason',
      true,
    ],
    [null, null, 'done pending pending', [false, false], 'Ticket Raised* In Progress Resolved', null, false],
  ])('for %s with %s', (status, soeStatus, images, lines, labels, reasonLabel, completedOn) => {
    const progress = detailsProgress({ status, soeStatus });
    expect(progress.images.join(' ')).toBe(images);
    expect(progress.lines).toEqual(lines);
    expect(progress.labels.map((l) => `${l.label}${l.active ? '*' : ''}`).join(' ')).toBe(labels);
    // The empty reason makes each row check the '-' placeholder as well.
    const rules = detailsRules({ status, soeStatus, reason: '' });
    expect([rules.reasonLabel, rules.reason, rules.showCompletedOn]).toEqual([reasonLabel, '-', completedOn]);
  });

  // The row with two spaces shows that a blank Arabic text counts as missing, and the last row
  // that null ends as an empty text.
  it.each([
    [true, 'فاتورة', 'Invoice', 'فاتورة'],
    [true, '  ', 'Invoice', 'Invoice'],
    [false, 'فاتورة', 'Invoice', 'Invoice'],
    [true, null, null, ''],
  ])('in Arabic %s shows %j over %j as %j', (arabic, arabicText, text, expected) => {
    expect(localizedText(arabic, arabicText, text)).toBe(expected);
  });
});
