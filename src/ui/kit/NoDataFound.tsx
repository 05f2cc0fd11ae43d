import type { CSSProperties } from 'react';
import { useTr } from '../../core/i18n';
import './kitPieces.css';

export const NO_RESULTS_IMAGE = '/assets/images/no_results.png';

/**
 * The notice of an empty list, centred on the page. The picture is tinted green unless `tinted` is
 * false; `color` sets the text's colour, `className` and `style` the notice's own look or height.
 */
export function NoDataFound({
  text = 'No Data Found!',
  color,
  tinted = true,
  className,
  style,
}: { text?: string; color?: string; tinted?: boolean; className?: string; style?: CSSProperties } = {}) {
  const tr = useTr();
  const mask = `url("${NO_RESULTS_IMAGE}") center / contain no-repeat`;
  return (
    <div className={className ? `kit-no-data ${className}` : 'kit-no-data'} data-kit="no-data" style={style}>
      {tinted ? (
        <div className="kit-no-data-image" role="img" aria-hidden="true" style={{ mask, WebkitMask: mask }} />
      ) : (
        <img className="kit-no-data-image kit-no-data-image--plain" src={NO_RESULTS_IMAGE} alt="" />
      )}
      <div className="kit-no-data-text" style={color === undefined ? undefined : { color }}>
        {tr(text)}
      </div>
    </div>
  );
}
