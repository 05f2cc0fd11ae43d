import { useTr } from '../../core/i18n';
import './kitPieces.css';

export const NO_RESULTS_IMAGE = '/assets/images/no_results.png';

/** The notice of an empty list, centred on the page. */
export function NoDataFound({ text = 'No Data Found!', color }: { text?: string; color?: string } = {}) {
  const tr = useTr();
  const mask = `url("${NO_RESULTS_IMAGE}") center / contain no-repeat`;
  return (
    <div className="kit-no-data" data-kit="no-data">
      <div className="kit-no-data-image" role="img" aria-hidden="true" style={{ mask, WebkitMask: mask }} />
      <div className="kit-no-data-text" style={color === undefined ? undefined : { color }}>
        {tr(text)}
      </div>
    </div>
  );
}
