import type { CSSProperties } from 'react';
import { useTr } from '../../core/i18n';
import './kitPieces.css';

export const NO_RESULTS_IMAGE = '/assets/images/no_results.png';

/**
 * The notice of an empty list, centred on the page. The picture is tinted green unless `tinted` is
 * false; `className` and `style` let a screen set its own text colour or the notice's height.
 */
export function NoDataFound({
  text = 'No Data Found!',
  tinted = true,
  className,
  style,
}: { text?: string; tinted?: boolean; className?: string; style?: CSSProperties } = {}) {
  const tr = useTr();
  const mask = `url("${NO_RESULTS_IMAGE}") center / contain no-repeat`;
  return (
    <div className={className ? `kit-no-data ${className}` : 'kit-no-data'} data-kit="no-data" style={style}>
      {tinted ? (
        <div className="kit-no-data-image" role="img" aria-hidden="true" style={{ mask, WebkitMask: mask }} />
      ) : (
        <img className="kit-no-data-image kit-no-data-image--plain" src={NO_RESULTS_IMAGE} alt="" />
      )}
      <div className="kit-no-data-text">{tr(text)}</div>
    </div>
  );
}
