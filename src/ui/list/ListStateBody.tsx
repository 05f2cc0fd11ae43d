import type { ReactNode } from 'react';
import { CommonLoadingScreen } from '../kit/CommonLoadingScreen';
import { NoDataFound } from '../kit/NoDataFound';
import { FailureNotice } from './ListFrame';

/**
 * A list's body by its state: the loading animation while the first page loads, why it failed
 * with a way to load it again when it failed and nothing is shown, "No Data Found!" when nothing
 * is shown, else the rows with the loader of the next page under them. `block` names
 * the screen's classes (`<block>__loading`, `__empty`, `__more`).
 */
export function ListStateBody(props: {
  block: string;
  rowsClassName: string;
  loading: boolean;
  empty: boolean;
  loadingMore: boolean;
  /** The next page's loader size (the full animation when absent). */
  moreSize?: number;
  /** Why the first page failed, and how to ask for it again. */
  failure?: { message: string; onRetry: () => void } | null;
  children: ReactNode;
}) {
  if (props.loading) {
    return (
      <div className={`${props.block}__loading`} data-list-state="loading">
        <CommonLoadingScreen />
      </div>
    );
  }
  if (props.empty && props.failure) {
    return <FailureNotice message={props.failure.message} onRetry={props.failure.onRetry} />;
  }
  if (props.empty) {
    return (
      <div className={`${props.block}__empty`} data-list-state="empty">
        <NoDataFound />
      </div>
    );
  }
  return (
    <div className={props.rowsClassName} data-list-state="items">
      {props.children}
      {props.loadingMore ? (
        <div className={`${props.block}__more`} data-list-state="more">
          {props.moreSize === undefined ? (
            <CommonLoadingScreen />
          ) : (
            <CommonLoadingScreen height={props.moreSize} width={props.moreSize} />
          )}
        </div>
      ) : null}
    </div>
  );
}
