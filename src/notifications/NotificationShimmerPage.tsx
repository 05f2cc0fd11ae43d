import { useWatch } from '../base/holders/hooks';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import './notifications.css';

/** Ten placeholder tiles under a shimmer while a notification list's first page loads. */
export function NotificationShimmerPage() {
  const dark = useWatch(ThemeNotifier).isDarkMode;
  return (
    <div
      className={`vm-notice-shimmer${dark ? ' vm-notice-shimmer--dark' : ''}`}
      data-testid="notification-shimmer"
      aria-busy="true"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="vm-notice-shimmer__tile" />
      ))}
    </div>
  );
}
