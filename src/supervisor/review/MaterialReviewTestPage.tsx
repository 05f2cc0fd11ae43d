/*
 * Puts one review tab on a page of its own, under a title and a caption with the tab's total. The
 * saved city and project are loaded first, and the tab mounts only when that has finished or
 * failed. The total comes from the shared review holder, so it reads 0 until a list has loaded.
 */
import { useEffect, useState } from 'react';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { CommonAppbarWidget } from '../../ui/frame';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import { MATERIAL_REVIEW_TAB, OrdersImageReviewValidation } from './OrdersImageReviewValidation';

/** Hosts one status tab of the review screen, as the request-order screen will (test builds only). */
export function MaterialReviewTestPage({ tabType = MATERIAL_REVIEW_TAB }: { tabType?: string }) {
  const t = useTr();
  const review = useWatch(MaterialValidationFeedbackProvider);
  const holder = useRead(MaterialValidationFeedbackProvider);
  const profile = useRead(UserProfileProvider);
  const [selectionLoaded, setSelectionLoaded] = useState(false);
  // Nothing runs on mount; the returned cleanup empties the shared holder's list and filters when
  // the page goes.
  useEffect(() => () => holder.clearMaterialReviewData(), [holder]);
  // The dashboard's project and city choice, which the tab starts from.
  useEffect(() => {
    // `finally` also runs after a rejection, so a failed load still lets the tab appear.
    void Promise.all([profile.loadSelectedCity(), profile.loadSelectedProject()]).finally(() =>
      setSelectionLoaded(true),
    );
  }, [profile]);
  const count = review.ordersByStatusImageData?.totalRecords;
  return (
    <div className="review-details" data-screen="MaterialReviewTestPage">
      <CommonAppbarWidget title={tabType} />
      <p className="review-caption" data-testid="review-tab-count" style={{ margin: '8px 16px 0' }}>
        {`${t(tabType)} (${count ?? 0})`}
      </p>
      {selectionLoaded ? <OrdersImageReviewValidation tabType={tabType} /> : null}
    </div>
  );
}
