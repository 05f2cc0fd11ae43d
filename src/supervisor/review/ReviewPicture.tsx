import { useState, type ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { IonSpinner } from '../../ui/ionic';

/** A 40 × 40 light box with a small spinner: a thumbnail that is still loading. */
export function buildPlaceholderImage() {
  return (
    <div className="review-placeholder">
      <IonSpinner name="crescent" />
    </div>
  );
}

export function BrokenImage({ size = 28 }: { size?: number }) {
  return (
    <span
      className="review-broken"
      role="img"
      aria-label={tr('Image not available')}
      style={{ fontSize: size }}
    >
      ⊘
    </span>
  );
}

/** A picture that shows a placeholder while it loads and a broken-image mark when it cannot. */
export function ReviewPicture({
  src,
  className,
  loading,
  brokenSize,
}: {
  src: string | undefined;
  className?: string;
  loading?: ReactNode;
  brokenSize?: number;
}) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [shown, setShown] = useState(src);
  if (shown !== src) {
    setShown(src);
    setState('loading');
  }
  if (!src || state === 'failed') return <BrokenImage size={brokenSize} />;
  return (
    <>
      {state === 'loading' ? (loading ?? buildPlaceholderImage()) : null}
      <img
        className={className}
        src={src}
        alt=""
        hidden={state !== 'ready'}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
    </>
  );
}
