/*
 * Draws one checklist submission as a card that opens and closes. Each answer is first classed as
 * failed, working or unknown; that class picks its icons and decides whether the row stays in the
 * collapsed card. Two flags drive the rows: expanded is what the user asked for, and leaving keeps
 * the closing rows mounted until their fade is over. The card gets its data through props and
 * starts no request.
 */
import { useEffect, useState } from 'react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  chevronDownOutline,
  chevronUpOutline,
  clipboardOutline,
  closeOutline,
  personOutline,
  warningOutline,
} from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { writtenDateText } from '../../core/text/writtenDate';
import { IonIcon } from '../../ui/ionic';
import type { ChecklistItem, ChecklistSubmission } from './checklistModels';

/** How an answer row looks, and whether it shows while the card is collapsed. */
export function answerLook(isWorking: boolean | undefined): {
  /**
   * Three outcomes rather than two, so that an answer without a value is not passed off as working
   * or failed.
   */
  kind: 'failed' | 'working' | 'unknown';
  alwaysShown: boolean;
} {
  // Compared strictly with false: a missing answer is undefined, which a plain falsy test would
  // report as a failure. Only failed points stay visible in the collapsed card.
  if (isWorking === false) return { kind: 'failed', alwaysShown: true };
  return { kind: isWorking === true ? 'working' : 'unknown', alwaysShown: false };
}

/**
 * For each kind, the icon before the text and then the one after it. AnswerRow unpacks the pair by
 * position, so the order matters.
 */
const MARKS = {
  failed: [warningOutline, closeOutline],
  working: [checkmarkCircleOutline, checkmarkOutline],
  unknown: [alertCircleOutline, alertCircleOutline],
} as const;

/** The rows shown only while expanded fade in and out over this long. */
export const ROW_FADE_MS = 200;

/**
 * The parent decides whether a row is leaving; the row itself only turns that into a class for the
 * fade.
 */
function AnswerRow({ item, leaving }: { item: ChecklistItem; leaving: boolean }) {
  const { kind } = answerLook(item.isWorking);
  const [lead, trail] = MARKS[kind];
  return (
    <li className={`dbx-check__answer${leaving ? ' dbx-check__answer--leaving' : ''}`} data-answer={kind}>
      <IonIcon icon={lead} aria-hidden="true" />
      <span className="dbx-check__answer-text">{item.itemText ?? ''}</span>
      <IonIcon icon={trail} aria-hidden="true" />
    </li>
  );
}

/** A row's entrance: 400 ms, and 40 ms more for each row before it, at most 200 ms more. */
export const entranceMs = (position: number) => 400 + Math.min(position * 40, 200);

/** One checklist submission: its failed points at once, every point on "Show All Items". */
export function CheckListCard({
  submission,
  position = 0,
}: {
  submission: ChecklistSubmission;
  /** The card's row in the list, from 0. */
  position?: number;
}) {
  const t = useTr();
  const [expanded, setExpanded] = useState(false);
  // After "Show Less" the rows of an expanded card stay while they fade out.
  const [leaving, setLeaving] = useState(false);
  // Unmounts the fading rows after ROW_FADE_MS. If the card is reopened before that, leaving turns
  // false and the cleanup cancels the pending timer.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), ROW_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  // Both setters use the value from before the tap. Closing an open card gives leaving true and
  // expanded false; opening gives leaving false and expanded true, so the two are not true
  // together.
  const toggle = () => {
    setLeaving(expanded);
    setExpanded(!expanded);
  };
  // With answers true, false and undefined, the collapsed card lists one row and the expanded one
  // three. After "Show Less" all three remain for 200 ms, and only the two that are not failed are
  // marked as leaving.
  const items = submission.checklistItems
    .map((item) => ({ item, always: answerLook(item.isWorking).alwaysShown }))
    .filter(({ always }) => expanded || leaving || always);
  // A missing note becomes an empty string, and one made only of spaces is also left out below,
  // though a real note is shown untrimmed.
  const note = submission.overallNote ?? '';
  // The position sets how long the entrance lasts, not when it starts: row 2 takes 480 ms, and
  // from row 5 on it is 600 ms. The fallbacks for role and name apply only to null or undefined,
  // so an empty string is shown as it is.
  return (
    <article
      className="dbx-check"
      data-submission={submission.submissionId ?? ''}
      style={{ animationDuration: `${entranceMs(position)}ms` }}
    >
      <header className="dbx-check__band">
        <span className="dbx-check__role">
          <IonIcon icon={personOutline} aria-hidden="true" />
          {(submission.roleName ?? t('OPERATOR')).toUpperCase()}
        </span>
        <span className="dbx-check__date">
          {submission.submittedDate
            ? LocalizedText.toLocalized(writtenDateText(submission.submittedDate, 'dd MMM yyyy'))
            : 'N/A'}
        </span>
      </header>
      <div className="dbx-check__body">
        <strong className="dbx-check__name">{submission.fullName ?? t('Unknown User')}</strong>
        <hr className="dbx-check__rule" />
        <span className="dbx-check__caption">{t('Checklist Items')}</span>
        {items.length > 0 ? (
          <ul className="dbx-check__answers">
            {items.map(({ item, always }, index) => (
              <AnswerRow
                key={`${item.responseId ?? 'answer'}-${index}`}
                item={item}
                leaving={!expanded && !always}
              />
            ))}
          </ul>
        ) : null}
        <button type="button" className="dbx-check__toggle" aria-expanded={expanded} onClick={toggle}>
          {t(expanded ? 'Show Less' : 'Show All Items')}
          <IonIcon icon={expanded ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
        </button>
        {note.trim() !== '' ? (
          <div className="dbx-check__note">
            <span className="dbx-check__note-caption">
              <IonIcon icon={clipboardOutline} aria-hidden="true" />
              {t('OVERALL NOTE')}
            </span>
            <p>{note}</p>
          </div>
        ) : null}
      </div>
    </article>
  );
}
