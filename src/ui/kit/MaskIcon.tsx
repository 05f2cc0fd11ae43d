import type { CSSProperties } from 'react';

/**
 * An icon from an SVG address (an `ionicons/icons` entry, say) painted in the current text colour,
 * without loading the Ionic components.
 */
export function MaskIcon({
  icon,
  size = 24,
  className,
  style,
}: {
  icon: string;
  size?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${icon}") center / contain no-repeat`;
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
