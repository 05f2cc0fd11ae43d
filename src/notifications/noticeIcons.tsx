// Line icons of the notification screens, drawn in the current text colour.

function Icon({ d, size = 22 }: { d: string; size?: number }) {
  // Paths are drawn on a 24-unit grid, so size scales the stroke too: at size 12 the 2-unit line
  // comes out 1 pixel wide. The icon is hidden from assistive technology, so a button that holds
  // nothing else needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const BackIcon = () => <Icon d="M15 5l-7 7 7 7" />;
export const InfoIcon = () => <Icon d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7.5v.5" />;
/**
 * Each stroke is only half a unit long; the round caps turn the three into dots.
 */
export const MenuIcon = () => <Icon d="M12 5v.5M12 12v.5M12 19v.5" />;
export const CheckIcon = () => <Icon d="M5 12.5l4.5 4.5L19 7.5" size={18} />;
export const TrashIcon = () => <Icon d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />;
export const MailIcon = () => <Icon d="M3 6h18v12H3zM3 6l9 7 9-7" size={18} />;
export const MailOpenIcon = () => <Icon d="M3 10l9-6 9 6v10H3zM3 10l9 6 9-6" size={18} />;
export const ClockIcon = () => <Icon d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2" size={12} />;
export const NavigateIcon = () => <Icon d="M3 11l18-8-8 18-2-8z" size={20} />;
export const ForwardIcon = () => <Icon d="M9 5l7 7-7 7" size={18} />;
