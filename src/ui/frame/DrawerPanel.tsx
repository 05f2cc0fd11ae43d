import type { CSSProperties, ReactNode } from 'react';
import './drawer.css';

/** The arrow at the end of a drawer item, pointing up and to the right in either reading direction. */
export function DrawerItemArrow({ badge = false }: { badge?: boolean }) {
  const arrow = (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" className="drawer__arrow">
      <path d="M7 17 17 7M9 7h8v8" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
  return badge ? <span className="drawer__arrow-badge">{arrow}</span> : arrow;
}

/** The white side panel of a drawer, over a barrier that closes it. */
export function DrawerPanel({
  onClose,
  className,
  width,
  units,
  children,
}: {
  onClose: () => void;
  className?: string;
  width?: number;
  /** One width unit and one font unit in pixels, for a panel whose sizes scale with the screen. */
  units?: { width: number; font: number };
  children: ReactNode;
}) {
  const style: CSSProperties & Record<string, string | number> = {};
  if (width) style.width = width;
  if (units) {
    style['--drawer-wdp'] = `${units.width}px`;
    style['--drawer-ssp'] = `${units.font}px`;
  }
  return (
    <div className="drawer">
      <div className="drawer__barrier" onClick={onClose} data-testid="drawer-barrier" />
      <aside className={`drawer__panel ${className ?? ''}`} style={style}>
        {children}
      </aside>
    </div>
  );
}
