/*
 * Shows the result of a sort's preview and, on "Acknowledge", saves it for good. The totals and
 * the penalty come fixed in the summary handed over by the quantity screen, while the rows per
 * category are read live from the shared PendingDOsProvider. Whether the summary has a sort id
 * decides which save call is made and how the page looks. After a save that is not refused, a
 * success dialog opens, and pressing its button reloads the sorting lists and leaves for the home.
 */
import { useMemo, type ReactNode } from 'react';
import { informationCircle } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import {
  rootNavigator,
  useNavigator,
  useRoute,
  type NavigatorState,
  type RouteEntry,
} from '../../base/navigation';
import { openRoleHome } from '../../auth/signIn/roleRouting';
import { tr, translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { screenCaller, withNotices } from '../../ui/dialogs/closingFailure';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { AppScaffold } from '../../ui/frame/AppScaffold';
import { CollectionCenterCommonAppBar } from '../../ui/frame/CollectionCenterCommonAppBar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { SortingProgressProvider } from '../sortingHolders/SortingProgressProvider';
import { SortingProvider } from '../sortingHolders/SortingProvider';
import { acknowledgementOutcome } from '../sortingHolders/sortedQuantities';
import './sortingQuantities.css';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';
const GREEN = '#4caf50';

/**
 * What the preview settled, passed on as it was. The page formats these numbers but does not
 * recompute them.
 */
export interface SortingSummary {
  /**
   * The quantity the sort started from: the waiting orders' total, or the actual quantity of a
   * sort in progress.
   */
  overallQty: number;
  totalUpdatedQty: number;
  penaltyQty: number;
  penaltyAmt: number;
  /** "Completed" after Submit, "Inprogress" after Save Later. */
  status: string;
  /**
   * Written after the penalty amount, separated by a space.
   */
  currencyCode: string;
  /** The sort in progress being continued; absent for a new sort. */
  sortedDeliveryOrderId?: number;
}

export interface SortingSummaryProps {
  summary: SortingSummary;
  /** The quantity screen below, to find the home that opened the sorting. */
  quantityScreen: RouteEntry | null;
}

/** The rows of "Updated Materials": each category with a quantity typed, named by its category. */
export function updatedRows(pending: Pick<PendingDOsProvider, 'matList' | 'materials'>): [string, string][] {
  // Entry and material are matched by index before the empty ones are dropped, so names stay
  // right. Texts "12", "" and "3.5" for Paper, Glass and Metal give Paper 12 and Metal 3.5.
  // Filtering first would shift Metal's weight onto Glass.
  return pending.matList.flatMap((entry, index): [string, string][] => {
    // Tested as a string, so a typed "0" is kept as a row and only an empty field is left out.
    const text = entry.controlers.text;
    return text ? [[pending.materials[index]?.rCategory ?? '', text]] : [];
  });
}

/** Every sorting list again from its first page, after a sort was saved. */
function reloadSortingLists(): void {
  // Notices go to the root navigator, not to this page, because the page is being left while the
  // lists still load.
  const lists = withNotices({ context: rootNavigator });
  // The three loads are started together and none is awaited, so leaving the page does not wait
  // for them.
  void readHolder(SortingCompletedProvider).ordersListResponse(lists);
  void readHolder(PendingDOsProvider).ordersListResponse(lists);
  void readHolder(SortingProgressProvider).ordersListResponse(lists);
}

/** Back to the home below the sorting tabs that opened `quantityScreen`; a fresh one when none is left. */
function backToHome(navigator: NavigatorState, quantityScreen: RouteEntry | null): void {
  // Dialogs and other entries that are not pages are left out, so they cannot upset the count of
  // two below.
  const pages = navigator.entries.filter((e) => e.kind === 'page');
  const at = quantityScreen ? pages.indexOf(quantityScreen) : -1;
  // The home lies two pages under the quantity screen. With home, tabs, quantity and summary on
  // the stack, quantity is at 2 and home at 0. A null or vanished quantity screen gives -1, and
  // one at 0 or 1 has no page two below; in these cases a fresh home is opened.
  const home = at >= 2 ? pages[at - 2] : undefined;
  if (home) navigator.popUntil((e) => e === home);
  else void openRoleHome('BUYR');
}

/**
 * What was entered per category, the totals and the penalty of a preview. "Acknowledge" saves the
 * sort with the status chosen; once saved the centre lands on a fresh home.
 */
export function SortingSummaryPage({ summary, quantityScreen }: SortingSummaryProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const pending = useWatch(PendingDOsProvider);
  // Compared with undefined and not by truthiness, so a sort id of 0 would still count as a sort
  // in progress.
  const continued = summary.sortedDeliveryOrderId !== undefined;
  const caller = useMemo(() => screenCaller(navigator, entry), [navigator, entry]);
  // The new sort's page writes its numbers in the language's digits; the continued one as they are.
  const shown = (text: string) => (continued ? text : LocalizedText.toLocalized(text));
  // Two decimals whatever the value: 12.5 becomes "12.50 kg", with the digits localized for a new
  // sort.
  const kg = (value: number) => `${shown(value.toFixed(2))} ${t('kg')}`;

  // Memoized so that the throttle survives the re-renders the holder causes. `summary` is a
  // dependency, so the parent must pass the same object each time; a new one per render would
  // bring a new throttle with it.
  const acknowledge = useMemo(
    () =>
      ThrottledTap.throttleTap(async () => {
        const holder = readHolder(PendingDOsProvider);
        // Covers what the throttle cannot: a save that is still running after the throttle's time
        // has passed.
        if (holder.isSubmitting) return;
        const { status, totalUpdatedQty, sortedDeliveryOrderId } = summary;
        // The same two calls as the preview, now with the chosen status and 'acknowledged' as last
        // argument. The total sent is the one in the summary, already rounded to two decimals.
        const answer =
          sortedDeliveryOrderId === undefined
            ? await holder.updateMaterialsQtySO(caller, status, totalUpdatedQty, 'acknowledged')
            : await holder.updateProgressMaterialsQtySO(
                caller,
                status,
                sortedDeliveryOrderId,
                totalUpdatedQty,
                'acknowledged',
              );
        // Without an answer there is no outcome to show, so neither the dialog nor the list reload
        // follows.
        if (!answer) return;
        // The texts are looked up with `tr` at the tap, not when the callback was memoized, so a
        // language changed in between is respected.
        const outcome = acknowledgementOutcome(answer, {
          success: tr('Success'),
          failure: tr('something went wrong!'),
        });
        // A refusal ends here: the lists are not reloaded and the page is not left, so the
        // quantities can still be edited.
        if (outcome.kind === 'refused') {
          readHolder(SortingProvider).showErrorDialog(caller, 'Failed', outcome.message);
          return;
        }
        showCustomDialog(
          SUCCESS_IMAGE,
          entry,
          translationStore.noteBackEndText(outcome.message),
          tr('Success'),
          {
            color: GREEN,
            // Reloading and leaving wait for the press on the dialog's button. Of the outcomes
            // that get this far, 'saved' opens a fresh home, and any other returns to the home
            // already on the stack.
            onPress: () => {
              reloadSortingLists();
              if (outcome.kind === 'saved') void openRoleHome('BUYR');
              else backToHome(navigator, quantityScreen);
            },
          },
        );
      }),
    [caller, entry, navigator, quantityScreen, summary],
  );

  // Like "Acknowledge", a second tap within the throttle does nothing: it would close the quantity
  // screen below as well.
  const editQuantity = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        // Closes this page only while it is on top. The entries stay in the holder, so the
        // quantity screen below still has what was typed.
        if (entry && navigator.isCurrent(entry)) navigator.pop();
      }),
    [entry, navigator],
  );

  // While a request runs, the waiting text appears on "Edit Quantity" for a new sort and on
  // "Acknowledge" for one in progress.
  const busy = pending.isSubmitting;
  const rows = updatedRows(pending);
  const penaltyAmount = `${shown(summary.penaltyAmt.toFixed(2))} ${summary.currencyCode}`;
  // Each line is an untranslated label, a finished text and a tone. The label doubles as the React
  // key and is translated when drawn, so labels must stay distinct.
  const totals: [string, string, string][] = [
    ['Overall Quantity', kg(summary.overallQty), continued ? 'text' : 'teal'],
    ['Total Updated Quantity', kg(summary.totalUpdatedQty), continued ? 'text' : 'teal'],
    ['Penalty Quantity', kg(summary.penaltyQty), 'red'],
    ['Penalty Amount', penaltyAmount, continued ? 'red' : 'green'],
  ];
  return (
    <AppScaffold
      backgroundColor={continued ? ColorConst.bgColor : null}
      appBar={<CollectionCenterCommonAppBar title={t('Update Summary')} />}
      body={
        <div
          className="sq-summary"
          data-screen={continued ? 'SOProgressUpdateSummaryPage' : 'SOUpdateSummaryPage'}
        >
          <div className="sq-summary__intro">
            <span className="sq-summary__icon" aria-hidden="true">
              <MaskIcon icon={informationCircle} size={32} />
            </span>
            <p>{t("Here's the breakdown of your material update")}</p>
          </div>
          <h2>{t('Updated Materials')}</h2>
          {rows.map(([name, qty], index) => (
            <SummaryCard key={`${name}-${index}`} label={name} tone="teal">
              {`${shown(qty)} ${t('kg')}`}
            </SummaryCard>
          ))}
          <h2>{t('Totals')}</h2>
          {totals.map(([label, value, tone]) => (
            <SummaryCard key={label} label={t(label)} tone={tone}>
              {value}
            </SummaryCard>
          ))}
        </div>
      }
      bottomNavigationBar={
        <div className="sq-summary__buttons">
          <button type="button" className="sq-button sq-button--blue" onClick={() => editQuantity()}>
            {busy && !continued ? t('Please wait') : t('Edit Quantity')}
          </button>
          <button type="button" className="sq-button sq-button--green" onClick={() => void acknowledge()}>
            {busy && continued ? t('Please Wait') : t('Acknowledge')}
          </button>
        </div>
      }
    />
  );
}

/**
 * `tone` only reaches the `data-tone` attribute, so the colour is left to the stylesheet.
 * `data-row` repeats the label as given: translated for the totals, the plain category name for
 * the materials.
 */
function SummaryCard({ label, tone, children }: { label: string; tone: string; children: ReactNode }) {
  return (
    <div className="sq-card sq-summary__card" data-row={label}>
      <span>{label}</span>
      <strong data-tone={tone}>{children}</strong>
    </div>
  );
}
