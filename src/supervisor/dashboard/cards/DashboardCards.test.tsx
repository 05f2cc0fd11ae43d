/*
 * Covers the collector card's avatar stack, its texts and button, and the rule for showing
 * quick-action tiles. Avatars are checked twice, as computed by the helper and as drawn, while the
 * tile rule is called directly on a holder without drawing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectorData } from '../../../core/models/dashboardModels';
import { translationStore } from '../../../core/i18n';
import { CollectorListProvider } from '../../../roster/CollectorListProvider';
import { OrderShownData } from '../../../roster/models';
import { visibleQuickActions } from '../DashboardSections';
import { CollectorDetailsCard, avatarStack } from './DashboardCards';

beforeEach(() => translationStore.publish({}, { languageCode: 'en', countryCode: 'US' }));

/**
 * Ids start at 1, and an undefined entry stands for a collector without a photo.
 */
const collectors = (photos: (string | undefined)[]) =>
  photos.map(
    (url, i) => new CollectorData({ collectorId: i + 1, collectorName: `C${i}`, profileImageUrl: url }),
  );

describe("the collector card's avatars", () => {
  // The columns are the photos given, the circles expected and the overflow label. At most three
  // circles show and the label counts the rest: five collectors give 5 - 3 = "+2". Collectors with
  // photos go first, so b, d and e displace the two without.
  it.each([
    ['no collectors', [], [], null],
    ['one without a photo', [undefined], [undefined], null],
    [
      'four without photos',
      [undefined, undefined, undefined, undefined],
      [undefined, undefined, undefined],
      '+1',
    ],
    [
      'five with photos on 2, 4 and 5',
      [undefined, 'b.png', undefined, 'd.png', 'e.png'],
      ['b.png', 'd.png', 'e.png'],
      '+2',
    ],
  ])('%s', (_name, photos, shown, more) => {
    expect(avatarStack(collectors(photos)).photos).toEqual(shown);
    const { container } = render(
      <CollectorDetailsCard
        activeCount={6}
        leaveCount={1}
        onTap={() => {}}
        collectors={collectors(photos)}
      />,
    );
    // Circles are put in order by their avatar number, so the check does not depend on their order
    // in the markup. A missing photo is drawn as the stock profile picture.
    const circles = [...container.querySelectorAll<HTMLImageElement>('img[data-avatar]')]
      .sort((a, b) => Number(a.dataset.avatar) - Number(b.dataset.avatar))
      .map((img) => img.getAttribute('src'));
    expect(circles).toEqual(shown.map((url) => url ?? '/assets/images/profile.png'));
    expect(container.querySelector('.dash-avatar--more')?.textContent ?? null).toBe(more);
    expect(container).toHaveTextContent('6 ACTIVE');
    expect(container).toHaveTextContent('1 ON LEAVE');
  });
});

describe('the collector card', () => {
  it('keeps Western digits in Arabic and opens the list from its button only', () => {
    translationStore.publish(
      { ar: { Active: 'نشط', 'On Leave': 'في إجازة', 'View Team Performance': 'عرض أداء الفريق' } },
      { languageCode: 'ar', countryCode: 'SA' },
    );
    const onTap = vi.fn();
    const { container } = render(
      <CollectorDetailsCard
        activeCount={12}
        leaveCount={3}
        onTap={onTap}
        collectors={collectors([undefined, undefined, undefined, undefined, undefined])}
      />,
    );
    expect(container).toHaveTextContent('12 نشط');
    expect(container).toHaveTextContent('3 في إجازة');
    expect(container.querySelector('.dash-avatar--more')?.textContent).toBe('+2');
    // Clicks bubble, so a tap handler on the card as a whole would be caught here.
    fireEvent.click(container.querySelector('.dash-collectors__pills')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'عرض أداء الفريق' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the quick-action tiles', () => {
  const none = { reschedule: false, cancel: false, review: false };
  const all = { reschedule: true, cancel: true, review: true };
  // The columns are the loading flag, the workflow held and the tiles expected. Before the first
  // request and after a failure the inputs are the same, false and undefined, and show every tile.
  // With a workflow held, a true loading flag changes nothing: only Cancelled, marked hidden,
  // drops out.
  it.each([
    ['before the workflow is first asked for', false, undefined, all],
    ['while the workflow first loads', true, undefined, none],
    [
      'once it loaded, hiding what it marks hidden',
      false,
      OrderShownData.fromJson({
        supervisor: { orderVisibility: [{ status: 'Rescheduled', displayStatus: false }] },
      }),
      { reschedule: false, cancel: true, review: true },
    ],
    [
      'while it loads again with one held',
      true,
      OrderShownData.fromJson({
        supervisor: { orderVisibility: [{ status: 'Cancelled', displayStatus: false }] },
      }),
      { reschedule: true, cancel: false, review: true },
    ],
    ['after it failed', false, undefined, all],
  ])('%s', (_name, loading, workflow, expected) => {
    const holder = new CollectorListProvider();
    holder.isWorkflowLoading = loading;
    holder.orderShownData = workflow;
    expect(visibleQuickActions(holder)).toEqual(expected);
  });
});
