import { useState, type CSSProperties, type PointerEvent } from 'react';

/** The cards' press effect: the area shrinks while a finger is on it and springs back after. */
export function usePress(pressedScale: number, durationMs: number) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    style: {
      transform: `scale(${pressed ? pressedScale : 1})`,
      transition: `transform ${durationMs}ms ease-in-out`,
    } satisfies CSSProperties,
    handlers: {
      onPointerDown: (_event: PointerEvent) => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
