import type { ReactNode } from 'react';
import { withOpacity } from '../../core/theme/color';
import { toCss, type KitColor } from '../kit/kitColor';
import { insetsToCss, type EdgeInsets } from './edgeInsets';

export interface CustomContainerProps {
  child: ReactNode;
  /** Inner spacing; 12 on every side when absent. */
  padding?: EdgeInsets | null;
  /** Outer spacing; 12 on every side when absent. */
  margin?: EdgeInsets | null;
  /** Fill; none when absent. */
  color?: KitColor | null;
  /** Colour of the 1-unit border; a light grey at 30 % when absent. */
  borderColor?: KitColor | null;
  /** Radius of all four corners. */
  borderRadius: number;
  hasShadow?: boolean;
}

export const DEFAULT_CONTAINER_BORDER = withOpacity(0xffc6c6ce, 0.3);
export const CONTAINER_SHADOW = '0 10px 15px -3px rgb(0 0 0 / 10%)';

/** A full-width card box with a thin border, rounded corners and, on request, a soft shadow. */
export function CustomContainer({
  child,
  padding,
  margin,
  color,
  borderColor,
  borderRadius,
  hasShadow = false,
}: CustomContainerProps) {
  return (
    <div
      className="frame-container"
      data-frame="container"
      style={{
        display: 'block',
        boxSizing: 'border-box',
        padding: insetsToCss(padding ?? 12),
        margin: insetsToCss(margin ?? 12),
        backgroundColor: color != null ? toCss(color) : undefined,
        border: `1px solid ${borderColor != null ? toCss(borderColor) : DEFAULT_CONTAINER_BORDER}`,
        borderRadius: Number.isFinite(borderRadius) ? borderRadius : 0,
        boxShadow: hasShadow ? CONTAINER_SHADOW : undefined,
      }}
    >
      {child}
    </div>
  );
}
