/*
 * Draws the timeline list in a real navigator and reads the result back from the DOM, then checks
 * the parsing and time format of the events on their own. The page tests go through show(), which
 * gives the rows from the bottom up, so index 0 is the first sample entry. The language is state
 * shared by the tests, so each one starts from English again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { localeFromLanguageCode } from '../../core/i18n/languages';
import { installFakePlatform } from '../../platform/install';
import { readTimelineEvents, TimelineEvent } from './TimelineEvent';
import { TimelineListPage } from './TimelineListPage';

/**
 * Publishes an empty set of texts with the locale, so the digits and day halves are what changes.
 */
const speak = (language: string) => translationStore.publish({}, localeFromLanguageCode(language));

beforeEach(() => {
  installFakePlatform();
  speak('en');
});
afterEach(cleanup);

function show() {
  render(
    <NavigatorView
      navigator={
        new NavigatorState({ initial: { name: '/timelineListPage', build: () => <TimelineListPage /> } })
      }
    />,
  );
  const rows = [...document.querySelectorAll('[data-screen="TimelineListPage"] [role="listitem"]')];
  // Top to bottom on the page, turned round to read from the bottom up.
  return rows.reverse().map((row) => ({
    title: row.querySelector('.timeline-card__title')?.textContent,
    time: row.querySelector('.timeline-card__time')?.textContent,
    vehicle: row.querySelector('.cmap-wobble') !== null,
  }));
}

describe('the timeline list', () => {
  it('shows the eleven events from the bottom up, the vehicle only on the topmost', () => {
    const rows = show();
    expect(rows.map((r) => r.title)).toEqual([
      'Project Meeting',
      'Task Completed',
      'New Message',
      'System Update',
      ...Array<string>(7).fill('Milestone Reached'),
    ]);
    expect(rows.map((r) => r.time)).toEqual(['1:33 PM', ...Array<string>(10).fill('3:33 PM')]);
    // Eleven events give the indexes 0 to 10, and only index 10 is the last one, drawn at the top.
    expect(rows.map((r) => r.vehicle)).toEqual([...Array<boolean>(10).fill(false), true]);
  });

  it('writes the times in Arabic digits and day halves', () => {
    act(() => speak('ar'));
    // Row 1 from the bottom is "Task Completed" at 15:33, hence 3:33 with the Arabic sign for the
    // afternoon.
    expect(show()[1].time).toBe('٣:٣٣ م');
  });

  it.each([
    ['2025-07-07T15:33:00.000', '3:33 PM'],
    ['2025-07-08T00:05:00', '12:05 AM'],
    ['2025-07-08T12:00:00', '12:00 PM'],
  ])('writes %s as %s', (time, text) => {
    expect(TimelineEvent.fromJson({ title: 'a', description: 'b', time }).formattedTime).toBe(text);
  });

  it('leaves out an entry it cannot read and keeps the rest', () => {
    const good = { title: 'Kept', description: 'd', time: '2025-07-03T15:33:00.000' };
    // The three unreadable entries fail in different ways: a number as title, a text that is no
    // date, and no object at all.
    const events = readTimelineEvents([
      good,
      { title: 3, description: 'd', time: good.time },
      { ...good, time: 'yesterday' },
      null,
      { ...good, title: 'Also kept' },
    ]);
    expect(events.map((e) => e.title)).toEqual(['Kept', 'Also kept']);
    expect(TimelineEvent.fromJson(events[0].toJson()).time.getTime()).toBe(events[0].time.getTime());
  });
});
