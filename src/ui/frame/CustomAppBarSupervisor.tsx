import type { ReactNode } from 'react';
import { useTr } from '../../core/i18n';
import { wdp } from '../../core/text/sizeUnits';
import { AppColors } from '../../core/theme/AppColors';
import { BellOutlineIcon } from './frameIcons';
import { useStatusBarHeight } from './statusBar';
import './frame.css';

export const PACKAGED_AVATAR = '/assets/images/avatar.jpg';

export interface CustomAppBarSupervisorProps {
  /** First line: the user's full name. */
  title: string;
  /** Second line: the user's type. */
  subtitle: string;
  /** Address of the profile picture; the packaged avatar shows without one, while it loads and when it fails. */
  profileImageUrl?: string | null;
  onNotificationTap: () => void;
  /** Shown under the header row (the dashboard's project and city filters). */
  filters: ReactNode;
}

/** Space above the header row: the status bar less 18, but at least 8. */
export function supervisorHeaderTopSpacing(statusBarHeight: number): number {
  const height = Number.isFinite(statusBarHeight) ? statusBarHeight : 0;
  return Math.max(8, height - 18);
}

/** Full height of the header: the top spacing, the 48-unit row, a 6-unit gap, the 36-unit filters and 4 below. */
export function supervisorHeaderExtent(topSpacing: number): number {
  return topSpacing + wdp(48 + 6 + 36 + 4);
}

function Avatar({ url }: { url?: string | null }) {
  const picture = typeof url === 'string' ? url.trim() : '';
  const diameter = wdp(44);
  return (
    <span
      className="frame-avatar"
      data-part="avatar"
      style={{ width: diameter, height: diameter, borderWidth: wdp(2) }}
    >
      <span className="frame-avatar__image" style={{ backgroundImage: `url("${PACKAGED_AVATAR}")` }}>
        {picture !== '' && (
          <img
            key={picture}
            className="frame-avatar__photo"
            src={picture}
            alt=""
            onError={(event) => {
              event.currentTarget.hidden = true;
            }}
          />
        )}
      </span>
    </span>
  );
}

/**
 * The supervisor dashboard's header, pinned at the top of its scrolling page: avatar, name and
 * user type, the notification bell, and the filters under them.
 */
export function CustomAppBarSupervisor({
  title,
  subtitle,
  profileImageUrl,
  onNotificationTap,
  filters,
}: CustomAppBarSupervisorProps) {
  const tr = useTr();
  const top = supervisorHeaderTopSpacing(useStatusBarHeight());
  const extent = supervisorHeaderExtent(top);
  const radius = wdp(19);
  const corners = { borderEndStartRadius: radius, borderEndEndRadius: radius };
  const bell = wdp(40);

  return (
    <header
      className="frame-supervisor"
      data-frame="supervisor-header"
      style={{ height: extent, ...corners }}
    >
      <div
        className="frame-blue frame-supervisor__block"
        style={{
          ...corners,
          paddingTop: top,
          paddingBottom: wdp(4),
          paddingInlineStart: wdp(24),
          paddingInlineEnd: wdp(24),
        }}
      >
        <div className="frame-supervisor__row">
          <div className="frame-supervisor__who">
            <Avatar url={profileImageUrl} />
            <div className="frame-supervisor__lines" style={{ marginInlineStart: wdp(10) }}>
              <span className="frame-supervisor__title" style={{ fontSize: wdp(16) }}>
                {title}
              </span>
              <span
                className="frame-supervisor__subtitle"
                style={{ fontSize: wdp(12), color: AppColors.sSubTitle }}
              >
                {subtitle}
              </span>
            </div>
          </div>
          <button
            type="button"
            className="frame-round-button"
            style={{ width: bell, height: bell }}
            aria-label={tr('Notifications')}
            onClick={() => onNotificationTap()}
          >
            <BellOutlineIcon size={wdp(28)} />
          </button>
        </div>
        <div style={{ height: wdp(6), flex: 'none' }} />
        {filters}
      </div>
    </header>
  );
}

CustomAppBarSupervisor.preferredHeight = 90;
