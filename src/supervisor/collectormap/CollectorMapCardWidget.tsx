import { useId, useMemo } from 'react';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { cardSlideFrom } from './collectorMapRules';

/**
 * The avatar's ring: a grey stroke darker at the top, with a soft inner shadow along its top
 * edge; the inside stays clear.
 */
function GradientRing({ size }: { size: number }) {
  const id = useId().replace(/:/g, '');
  const r = size / 2;
  return (
    <svg className="cmap-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id={`g${id}`} x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" stopColor="#d6d6d6" />
          <stop offset="1" stopColor="#424242" />
        </linearGradient>
        <clipPath id={`c${id}`}>
          <path
            clipRule="evenodd"
            d={`M${r},0 a${r},${r} 0 1,0 0.001,0 Z M${r},3 a${r - 3},${r - 3} 0 1,0 0.001,0 Z`}
          />
        </clipPath>
        <filter id={`b${id}`} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="4" />
        </filter>
      </defs>
      <circle cx={r} cy={r} r={r - 1.5} fill="none" stroke={`url(#g${id})`} strokeWidth="3" />
      <g clipPath={`url(#c${id})`}>
        <circle cx={r} cy={r - 4} r={r - 1.5} fill="rgba(0,0,0,0.25)" filter={`url(#b${id})`} />
      </g>
    </svg>
  );
}

/** One collector of the map list: its initial in a ring, its names and the "Tracking" button. */
export function CollectorMapCardWidget({
  collectorName,
  userName,
  onTrackingTap,
  isEven,
}: {
  collectorName: string;
  userName: string;
  onTrackingTap: () => void;
  isEven: boolean;
}) {
  const t = useTr();
  // A tap runs at once; more taps within 800 ms are ignored.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const track = useMemo(() => ThrottledTap.throttleTap(onTrackingTap), []);
  const initial = [...collectorName][0]?.toUpperCase() ?? '';
  return (
    <article
      className="cmap-card"
      data-slide={isEven ? 'left' : 'right'}
      style={{ ['--cmap-from' as string]: `${cardSlideFrom(isEven) * 100}%` }}
    >
      <div className="cmap-card__who">
        <span className="cmap-avatar">
          <GradientRing size={56} />
          <span className="cmap-avatar__letter">{initial}</span>
        </span>
        <span className="cmap-card__names">
          <strong>{collectorName}</strong>
          <span>{userName}</span>
        </span>
      </div>
      <hr />
      <button type="button" className="cmap-card__track" onClick={track}>
        {t('Tracking')}
      </button>
    </article>
  );
}

/** The timeline's little truck, rocking and breathing for ever. */
export function VehicleWobble() {
  return (
    <span className="cmap-wobble" aria-hidden="true">
      <img src="/assets/images/collector_truck.png" width={40} height={40} alt="" />
    </span>
  );
}
