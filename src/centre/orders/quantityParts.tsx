import type { ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ColorConst } from '../../core/theme/ColorConst';
import { showCustomDialog, type DialogContext } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import type { DoneNotice } from './acceptedQuantities';
import './quantities.css';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';

/** The success dialog of a quantity update; its OK runs what comes next. */
export function quantitiesDone(context: DialogContext): DoneNotice {
  return (title, message, onOk) =>
    showCustomDialog(SUCCESS_IMAGE, context, message, title, {
      color: ColorConst.headerBgPrimaryColor,
      onPress: onOk,
    });
}

/** "Total Quantity" with two decimals. */
export function TotalQuantityCard({ total }: { total: number }) {
  const t = useTr();
  return (
    <div className="cqs-total" data-testid="total-quantity">
      <span>{t('Total Quantity')}</span>
      <b data-testid="value">{LocalizedText.toLocalized(total.toFixed(2))}</b>
    </div>
  );
}

/** The shared loader while the categories load. */
export function MaterialsLoader() {
  return (
    <div className="cqs-loader" data-testid="materials-loading">
      <CommonLoadingScreen />
    </div>
  );
}

/** The entry cards and the running total under them, the shared loader while the categories load. */
export function QuantityEntries({
  loading,
  total,
  children,
}: {
  loading: boolean;
  total: number;
  children: ReactNode;
}) {
  if (loading) return <MaterialsLoader />;
  return (
    <>
      <div className="cqs-cards">{children}</div>
      <TotalQuantityCard total={total} />
    </>
  );
}

/** "Submit", a small loader in its place while the quantities are sent. */
export function SubmitQuantities({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const t = useTr();
  return (
    <div className="cco-page__bottom">
      {busy ? (
        <div className="cqs-busy" role="status" aria-busy="true">
          <CommonLoadingScreen height={40} width={40} />
        </div>
      ) : (
        <button type="button" className="cco-button cco-button--filled" onClick={onPress}>
          {t('Submit')}
        </button>
      )}
    </div>
  );
}

/** Takes the keyboard away before a submission. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
