import { wdp } from '../../core/text/sizeUnits';
import { useTr } from '../../core/i18n';
import { toCss, type KitColor } from './kitColor';
import './kitPieces.css';

export const LOADING_ANIMATION = '/assets/animations/loading.gif';

export interface CommonLoadingScreenProps {
  /** Width units; callers mostly pass 120. */
  height?: number;
  /** Width units; callers pass 120. */
  width?: number;
  /** Laid over the animation wherever it is not transparent; its own colours without one. */
  color?: KitColor | null;
}

/**
 * The loading animation shown while a screen's data loads, scaled to cover its box (a box taller
 * than wide shows the animation's middle).
 */
export function CommonLoadingScreen({ height = 120, width = 120, color = null }: CommonLoadingScreenProps) {
  const tr = useTr();
  const box = { width: wdp(width), height: wdp(height) };
  if (color === null || color === undefined) {
    return (
      <img
        className="kit-loading"
        src={LOADING_ANIMATION}
        alt={tr('Loading')}
        role="status"
        style={{ ...box, objectFit: 'cover' }}
      />
    );
  }
  const mask = `url("${LOADING_ANIMATION}") center / cover no-repeat`;
  return (
    <div
      className="kit-loading kit-loading--tinted"
      role="status"
      aria-label={tr('Loading')}
      style={{ ...box, backgroundColor: toCss(color), mask, WebkitMask: mask }}
    />
  );
}
