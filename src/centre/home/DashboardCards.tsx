import { useMemo } from 'react';
import { checkmarkOutline, filterOutline, squareOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { pendingActionsGlyph } from '../../ui/kit/glyphs/pendingActionsGlyph';
import { taskGlyph } from '../../ui/kit/glyphs/taskGlyph';
import { truckGlyph } from '../../ui/kit/glyphs/truckGlyph';
import { updateGlyph } from '../../ui/kit/glyphs/updateGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';

/** The three colours, in order: each segment of the task bar, its box, and the sorting boxes. */
export const SEGMENT_COLOURS = ['#ff9800', '#4caf50', '#ff6e40'] as const;

/**
 * Darker shades of the segment colours for the counts: the segment colours themselves read at
 * about 2:1 on their own light tint, below the 4.5:1 that text needs.
 */
const COUNT_COLOURS: Record<string, string> = {
  '#ff9800': '#a35400',
  '#4caf50': '#2e7d32',
  '#ff6e40': '#b83a14',
};

/** Each positive count's share of the bar, in order; a count of 0 or less has no segment. */
export function segmentShares(counts: readonly number[]): { index: number; share: number }[] {
  const shown = counts.map((count, index) => ({ index, count })).filter(({ count }) => count > 0);
  const sum = shown.reduce((total, { count }) => total + count, 0);
  return shown.map(({ index, count }) => ({ index, share: count / sum }));
}

/** One bar of up to three coloured segments over a grey track. */
export function MultiSegmentProgressBar({ counts }: { counts: readonly [number, number, number] }) {
  return (
    <div className="cc-segments" role="presentation">
      {segmentShares(counts).map(({ index, share }) => (
        <span
          key={index}
          className="cc-segments__part"
          data-segment={index}
          style={{ flexGrow: share, background: SEGMENT_COLOURS[index] }}
        />
      ))}
    </div>
  );
}

function StatBox({
  label,
  count,
  colour,
  icon,
  onTap,
  twoLines = false,
}: {
  label: string;
  count: number;
  colour: string;
  icon: string;
  onTap: () => void;
  /** The count and the label each wrap onto two lines at most. */
  twoLines?: boolean;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className={twoLines ? 'cc-stat cc-stat--two-lines' : 'cc-stat'}
      style={{ background: `${colour}1a`, color: COUNT_COLOURS[colour] ?? colour }}
      onClick={onTap}
    >
      <span className="cc-stat__icon" style={{ background: `${colour}33`, color: colour }}>
        <MaskIcon icon={icon} size={20} />
      </span>
      <span className="cc-stat__count">{LocalizedText.toLocalized(String(count))}</span>
      <span className="cc-stat__label">{t(label)}</span>
    </button>
  );
}

/** What a task box opens: the list of the centre's pending actions of one status. */
export type TaskList = { title: string; status: 'assigned' | 'pickupending' | 'directpending' };

const TASK_BOXES = [
  { label: 'Unaccepted Orders', title: 'Unaccepted Orders', status: 'assigned', icon: pendingActionsGlyph },
  { label: 'Pickup Quantity Orders', title: 'Pickup Orders', status: 'pickupending', icon: truckGlyph },
  { label: 'Direct Quantity Orders', title: 'Direct Orders', status: 'directpending', icon: updateGlyph },
] as const;

/** The centre's open tasks: the total, the bar of the three kinds, and a door to each list. */
export function TaskManagementCard({
  totalTasks,
  counts,
  onOpen,
}: {
  totalTasks: number;
  counts: readonly [number, number, number];
  onOpen: (list: TaskList) => void;
}) {
  const t = useTr();
  // The boxes take every tap (unlike the card's other controls, they are not throttled).
  return (
    <section className="cc-card" data-testid="task-card">
      <div className="cc-card__head">
        <h3>{t('Task Management').toUpperCase()}</h3>
        <span className="cc-card__badge">
          <MaskIcon icon={taskGlyph} size={20} />
        </span>
      </div>
      <p className="cc-card__total">
        {t('Total Tasks')}{' '}
        <strong data-testid="total-tasks">{LocalizedText.toLocalized(String(totalTasks))}</strong>
      </p>
      <MultiSegmentProgressBar counts={counts} />
      <div className="cc-card__stats">
        {TASK_BOXES.map((box, index) => (
          <StatBox
            key={box.status}
            label={box.label}
            count={counts[index]}
            colour={SEGMENT_COLOURS[index]}
            icon={box.icon}
            onTap={() => onOpen({ title: box.title, status: box.status })}
          />
        ))}
      </div>
    </section>
  );
}

const SORT_BOXES = [
  { label: 'Pending', icon: pendingActionsGlyph },
  { label: 'In-Progress', icon: squareOutline },
  { label: 'Completed', icon: checkmarkOutline },
] as const;

/** The centre's delivery orders by sorting stage; the icon and each box open the sorting tabs. */
export function SortingCard({
  counts,
  onSort,
  onOpenTab,
}: {
  counts: readonly [number, number, number];
  onSort: () => void;
  onOpenTab: (tab: number) => void;
}) {
  const t = useTr();
  // The sort icon is throttled; the stage boxes take every tap.
  const sort = useMemo(() => ThrottledTap.throttleTap(onSort), [onSort]);
  return (
    <section className="cc-card" data-testid="sorting-card">
      <div className="cc-card__head">
        <h3>{t('Sort materials').toUpperCase()}</h3>
        <button type="button" className="cc-card__badge" aria-label={t('Sort materials')} onClick={sort}>
          <MaskIcon icon={filterOutline} size={20} />
        </button>
      </div>
      <div className="cc-card__stats">
        {SORT_BOXES.map((box, index) => (
          <StatBox
            key={box.label}
            label={box.label}
            count={counts[index]}
            colour={SEGMENT_COLOURS[index]}
            icon={box.icon}
            onTap={() => onOpenTab(index)}
            twoLines
          />
        ))}
      </div>
    </section>
  );
}
