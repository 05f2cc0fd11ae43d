/*
 * Draws the penalty controls for one order and posts the chosen penalty together with the review
 * decision. It keeps no state of its own: the shared holder stores the penalty data, the selection
 * and the updating flag, with the first two looked up by request id. A change in the select goes
 * to the holder, and a later render derives the shown option and its points from there. Submitting
 * hands the shown option's id back to the same holder.
 */
import { useNavigator, useRoute } from '../../base/navigation';
import { useWatch } from '../../base/holders/hooks';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonSpinner } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import type { ImagePenaltyItem, OrderImageItem } from './models';
import { RequestStatus } from './requestStatus';
import { penaltyPoints, shownPenalty } from './reviewRules';
import { reviewScreen } from './reviewScreen';

/** A rejection's penalty: the earlier records, the points, the choice and "Submit". */
export function PenaltyPanel({
  order,
  status,
}: {
  order: OrderImageItem;
  status: RequestStatus | undefined;
}) {
  const t = useTr();
  const holder = useWatch(MaterialValidationFeedbackProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // An order without an id falls back to 0, and the lookup, the stored selection and the post all
  // use this one value, so they stay on the same key.
  const reqId = order.reqId ?? 0;
  const data = holder.getImagePenaltyData(reqId);
  // Without penalty data the list is empty and the count is 0, so the panel can still be drawn,
  // with no penalties to pick.
  const options = data?.penaltyList ?? [];
  const count = data?.penaltyCount ?? 0;
  // One value feeds the points, the select and submit, so the penalty posted is the one on screen.
  // The select works with list positions: picking the third penalty gives "2", stores options[2],
  // and indexOf(shown) must then find that same object again. An equal copy would not match.
  const shown = shownPenalty(data, holder.getSelectedPenalty(reqId));
  const points = penaltyPoints(shown, order.penaltyValue);
  const submit = () => {
    const option: ImagePenaltyItem | undefined = shown;
    // An option without an id cannot be posted: the back end would record a penalty nobody chose.
    if (!option || option.id === undefined) {
      showSnackBar({ message: tr('Please select a penalty'), durationMs: 2000 });
      return;
    }
    // Only a rejected status is sent as 'Rejected'; any other, undefined included, goes out as
    // 'Accepted'. ReviewCard mounts this panel for a rejected status alone.
    void holder.postUpdateImageReviewPenaltyControll(
      reviewScreen(route, navigator),
      reqId,
      status === RequestStatus.rejected ? 'Rejected' : 'Accepted',
      option.id,
    );
  };
  return (
    <div className="review-penalty" data-testid="review-penalty">
      <div className="review-penalty__row">
        <span>{t('Previous Penalty Records')}</span>
        <span className="review-badge">{LocalizedText.toLocalized(String(count))}</span>
      </div>
      <div className="review-penalty__row">
        <span className="review-penalty__points" data-testid="review-points">
          {` ${LocalizedText.toLocalized(points)} ${t('Points')}`}
        </span>
        <select
          className="review-penalty__select"
          aria-label={t('Select Penalty')}
          value={shown ? String(options.indexOf(shown)) : ''}
          onChange={(e) => holder.setSelectedPenalty(reqId, options[Number(e.target.value)])}
        >
          {shown ? null : (
            <option value="" disabled>
              {t('Select Penalty')}
            </option>
          )}
          {options.map((option, i) => (
            <option key={i} value={String(i)}>
              {LocalizedText.toLocalized(option.descriptionValue ?? '')}
            </option>
          ))}
        </select>
      </div>
      <p className="review-penalty__note">{`${t('Note')}: ${points} ${t('penalty points have been deducted')}`}</p>
      <button
        type="button"
        className="review-submit"
        disabled={holder.isUpdating}
        aria-busy={holder.isUpdating || undefined}
        aria-label={holder.isUpdating ? t('Submit') : undefined}
        onClick={submit}
      >
        {holder.isUpdating ? <IonSpinner name="crescent" /> : t('Submit')}
      </button>
    </div>
  );
}
