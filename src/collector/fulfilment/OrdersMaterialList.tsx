/*
 * Draws the weight entry screen of one order from a controller supplied by `useMaterialEntry` and
 * the order holder followed through `useWatch`. Each render syncs the controller first, then takes
 * one snapshot that gives both the running total and the choice to show the overweight videos.
 * Without categories the screen ends early with a spinner, a failure with a retry, or a plain
 * notice. Otherwise the cards work on the shared controller, and submission goes through it too.
 * The delay card writes its choice into the controller and then asks for a redraw.
 */
import { clipboardOutline, headsetOutline } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { IonIcon } from '../../ui/ionic';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { FailureNotice } from '../../ui/list/ListFrame';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { showContactSupervisorList } from './ContactSupervisorList';
import { MaterialCategoryEntry } from './MaterialCategoryEntry';
import type { MaterialEntryController } from './MaterialEntryController';
import { VideoSection } from './MaterialEntryMedia';
import { entryTotal, shouldShowOverweightVideoSection } from './materialEntryRules';
import { useMaterialEntry, type MaterialEntryParams } from './useMaterialEntry';
import './materialEntry.css';

export type OrdersMaterialListProps = MaterialEntryParams;

/**
 * Takes the finished line, so translated words and numbers go through the conversion together as
 * one string.
 */
const localized = (text: string) => LocalizedText.toLocalized(text);

/** The manual weight entry of one order: quantities, photos, videos, delay reason and submission. */
export function OrdersMaterialList(props: OrdersMaterialListProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const orders = useWatch(GetOrderlistByIdProvider);
  const { controller, redraw } = useMaterialEntry(props);

  // Runs before the reads below, so the categories, the snapshot and the total describe the same
  // state. Placed after them, this render would still show what the controller held before the
  // sync.
  controller.syncControllers();
  const categories = controller.categories;
  const snapshot = controller.snapshot();
  const total = entryTotal(snapshot);
  // Tells each entry whether it shares the screen with others: false for a single category, true
  // from two on.
  const several = categories.length > 1;
  const back = () => {
    // The route may already be gone when a late tap arrives, and popping then would close whatever
    // lies on top instead. Leaving through the header hands 'Yes' to the opener, whether or not
    // anything was submitted.
    if (entry && !entry.isRemoved) navigator.pop('Yes');
  };

  const header = <TopCurvedHeader onBack={back} titleKey="Weight Entry" />;
  // React needs the same hooks in the same order on each render, so this early return has to stay
  // below all of them: the list can be empty on one render and filled on the next.
  if (categories.length === 0) {
    // A load that failed says so and offers another try; "No materials found" is an order without any.
    const failure = controller.busy ? null : orders.categoriesFailure(props.reqId);
    // The root navigator stands in when the screen has no route of its own. The promise is
    // deliberately not awaited, as a click handler has no use for it.
    const retry = () =>
      void orders.getCategoriesList(entry ?? rootNavigator, props.reqId).then(() => {
        // Has to wait for the load, because only then can the controller pick up the new
        // categories; the redraw comes last so that it draws the synced state.
        controller.syncControllers();
        redraw();
      });
    return (
      <div className="me-screen" data-screen="OrdersMaterialList">
        {header}
        <div className="me-empty">
          {controller.busy ? (
            <span className="me-spinner" role="progressbar" />
          ) : failure !== null ? (
            <FailureNotice message={failure} onRetry={retry} />
          ) : (
            t('No materials found')
          )}
        </div>
      </div>
    );
  }

  // Stays undefined without a limit, which leaves the video section without a subtitle. With a
  // limit of 50 and a total of 12.34, the English text before localizing is "Max weight limit:
  // 50.0 kg • current: 12.3 kg", since both figures are cut to one decimal.
  const weightLine =
    orders.maxWeight === null
      ? undefined
      : localized(
          `${t('Max weight limit')}: ${orders.maxWeight.toFixed(1)} ${t('kg')} • ${t('current')}: ${total.toFixed(1)} ${t('kg')}`,
        );

  // Entries are keyed by position, so React ties an entry's local state to its place in the list,
  // not to a category's identity. The minimum shown near the end is that of the first category,
  // with '0' when it gives none.
  return (
    <div className="me-screen" data-screen="OrdersMaterialList">
      {header}
      <div className="me-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <section className="me-card me-request">
          <span className="me-icon" aria-hidden="true">
            <IonIcon icon={clipboardOutline} />
          </span>
          <div>
            <div className="me-caption">{t('REQUEST DETAILS')}</div>
            <div className="me-value">{props.requestTitle ?? ''}</div>
          </div>
        </section>

        {categories.map((category, index) => (
          <MaterialCategoryEntry
            key={index}
            controller={controller}
            orders={orders}
            category={category}
            index={index}
            several={several}
          />
        ))}

        {shouldShowOverweightVideoSection(snapshot) ? (
          <VideoSection
            controller={controller}
            title={t('Video Verification')}
            subtitle={weightLine}
            section={controller.overweightVideos}
          />
        ) : null}

        {orders.isCrossTime ? (
          <DelayReasonCard controller={controller} orders={orders} onChange={redraw} />
        ) : null}

        <div className="me-contact">
          <button
            type="button"
            className="me-contact__button"
            onClick={() => void showContactSupervisorList()}
          >
            <IonIcon icon={headsetOutline} aria-hidden="true" /> {t('Contact Supervisor')}
          </button>
        </div>

        <p className="me-minimum" data-testid="minimum">
          {t('Min')}: {localized(categories[0]?.minQty ?? '0')} {t('kg')}
        </p>

        <button
          type="button"
          className="me-submit"
          disabled={controller.isSubmitDisabled}
          onClick={() => void controller.submitData()}
        >
          <img src="/assets/icons/submit_check_icon.svg" alt="" width={20} height={20} /> {t('Submit')}
        </button>
      </div>
      {controller.processing ? (
        <div className="me-processing" role="status">
          <span className="me-spinner" />
          <span>{t('Processing')}</span>
        </div>
      ) : null}
    </div>
  );
}

/** "Delay Reason" of an order reached after its time slot. */
function DelayReasonCard({
  controller,
  orders,
  onChange,
}: {
  /**
   * Holds the chosen reason, so the choice outlives this card when it is unmounted.
   */
  controller: MaterialEntryController;
  orders: GetOrderlistByIdProvider;
  /**
   * Must be called after each write to the controller: the select is a controlled input and shows
   * the new choice only once the parent has rendered again.
   */
  onChange: () => void;
}) {
  const t = useTr();
  // Read on each render, so the descriptions follow the language in force at that time.
  const arabic = currentTextLanguage() === 'ar';
  return (
    <section className="me-card me-delay">
      <div className="me-caption">{t('Delay Reason')}</div>
      {orders.isCheckTimeLoading ? (
        <span className="me-spinner me-spinner--small" role="progressbar" />
      ) : (
        <select
          className="me-delay__select"
          aria-label={t('Delay Reason')}
          value={controller.selectedDelayReasonId ?? ''}
          onChange={(event) => {
            // Option values reach the DOM as text: "3" becomes the number 3, while the empty value
            // of the placeholder becomes null, not the 0 that `Number('')` would give.
            const value = event.currentTarget.value;
            controller.selectedDelayReasonId = value === '' ? null : Number(value);
            onChange();
          }}
        >
          <option value="">{t('Select Reason')}</option>
          {orders.delayReasons.map((reason) => (
            <option key={reason.id} value={reason.id}>
              {arabic ? reason.ar_Description : reason.description}
            </option>
          ))}
        </select>
      )}
    </section>
  );
}
