import type { ReactNode } from 'react';

export const PULL_UP_AMOUNT = 30;
export const PULL_UP_TRIM = 10;

/**
 * Lifts its child 30 pixels over what lies above it and takes 40 pixels less height than the
 * child (never below 0), so the content below moves up with it. The browser's own layout does it
 * (negative margins inside a box of its own), so nothing is measured while the home is drawn.
 */
export function PullUp({ children }: { children: ReactNode }) {
  return (
    <div className="pull-up" style={{ position: 'relative', display: 'flow-root' }}>
      <div
        style={{
          position: 'relative',
          marginTop: -PULL_UP_AMOUNT,
          marginBottom: -PULL_UP_TRIM,
        }}
      >
        {children}
      </div>
    </div>
  );
}
