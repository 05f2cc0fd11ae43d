import type { CSSProperties } from 'react';
import { iconMask } from './iconMask';

/**
 * An icon from an SVG address (an `ionicons/icons` entry, say) painted in the current text colour,
 * without loading the Ionic components. A size in CSS units ("1em") follows the text.
 */
export function MaskIcon({
  icon,
  size = 24,
  className,
  style,
}: {
  icon: string;
  size?: number | string;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = `${iconMask(icon)} center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
