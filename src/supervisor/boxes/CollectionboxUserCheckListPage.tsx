/*
 * Shows the checklist submissions of one machine as a paged list of cards that can be pulled to
 * refresh. The page holds no rows itself: opening it, refreshing and reaching the end of the list
 * each call the holder's `fetchMachineChecklists`, and the page redraws when the holder changes.
 * The rows come back through `checklistsOf` with the page's own machine id, so submissions loaded
 * for another machine are not drawn here. The only state kept on this side is whether a card is
 * expanded.
 */
import { useEffect, useState } from 'react';
import { checkmarkCircle, closeCircle, documentTextOutline, personOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { IonIcon } from '../../ui/ionic';
import { ListFrame } from '../../ui/list/ListFrame';
import { BoxHeader, useCloseOwnPage } from './BoxHeader';
import { machineLabel, shownChecklistItems, writtenDateText } from './boxRules';
import { CollectionboxListProvider } from './CollectionboxListProvider';
import type { ChecklistSubmission } from './models';
import './boxes.css';

/** One filled-in checklist: its not-working items show only while the card is expanded. */
export function CheckListCard({ submission }: { submission: ChecklistSubmission }) {
  const t = useTr();
  // Kept per card, so opening one leaves the others as they are; each starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // Worked out again on each render, so flipping `expanded` is enough to change the rows. An item
  // whose `isWorking` is undefined keeps its text but gets neither icon.
  const items = shownChecklistItems(submission.checklistItems, expanded);
  return (
    <article className="box-check" data-submission={submission.submissionId ?? ''}>
      <div className="box-check__head">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <strong>{submission.fullName ?? t('Unknown')}</strong>
        <span className="box-check__date">
          {submission.submittedDate
            ? LocalizedText.toLocalized(writtenDateText(submission.submittedDate, 'dd MMM yyyy'))
            : t('N/A')}
        </span>
      </div>
      <p className="box-check__role">{submission.roleName ?? '-'}</p>
      <hr className="box-divider" />
      <p className="box-check__caption">{t('Checklist')}</p>
      <ul className="box-check__items">
        {items.map((item, index) => (
          <li
            key={item.responseId ?? `i${index}`}
            data-working={item.isWorking === undefined ? '' : String(item.isWorking)}
          >
            <span className="box-check__mark">* </span>
            <span className="box-check__text">{item.itemText ?? ''}</span>
            {item.isWorking === true ? (
              <IonIcon className="box-check__ok" icon={checkmarkCircle} aria-label={t('Working')} />
            ) : item.isWorking === false ? (
              <IonIcon className="box-check__bad" icon={closeCircle} aria-label={t('Not Working')} />
            ) : null}
          </li>
        ))}
      </ul>
      <button type="button" className="box-toggle" onClick={() => setExpanded((e) => !e)}>
        {t(expanded ? 'show less ▲' : 'show more ▼')}
      </button>
      {submission.overallNote !== undefined ? (
        <div className="box-check__note">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <em>{submission.overallNote}</em>
        </div>
      ) : null}
    </article>
  );
}

/** The checklist submissions filed for one machine, page by page. */
export function CollectionboxUserCheckListPage({ machineId }: { machineId: number }) {
  const close = useCloseOwnPage();
  // Goes along with each load so that the button of a failure dialog can close this page.
  const caller = useScreenCaller();
  const holder = useRead(CollectionboxListProvider);
  // Called for the redraw alone: rows and paging state live in the holder, not in React state, so
  // without it a finished load would not appear.
  useWatch(CollectionboxListProvider);

  useEffect(() => {
    // Without `listen` the load starts a new list; `onLoadMore` passes `listen: true` to append
    // the next page instead. With no dependencies, a changed `machineId` on a mounted page would
    // not load by itself.
    void holder.fetchMachineChecklists(caller, machineId);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means the rows held belong to another machine, and it is drawn as an empty list. During a
  // first load that gives 0 rows and no pull to refresh; with 10 rows already shown, a reload
  // leaves the pull enabled.
  const rows = holder.checklistsOf(machineId) ?? [];
  return (
    <div className="box-page" data-screen="CollectionboxUserCheckListPage">
      <BoxHeader title={`Checklists (${machineLabel(machineId)})`} onBack={close} />
      <ListFrame
        threshold="200px"
        loadingRow
        // No pull while the first page loads with nothing shown.
        refreshable={!(holder.checklistList.isLoading && rows.length === 0)}
        list={holder.checklistList}
        items={rows}
        itemKey={(submission, i) => `${submission.submissionId ?? 's'}-${i}`}
        onRefresh={() => holder.fetchMachineChecklists(caller, machineId)}
        onLoadMore={() => holder.fetchMachineChecklists(caller, machineId, { listen: true })}
        renderItem={(submission) => <CheckListCard submission={submission} />}
      />
    </div>
  );
}
