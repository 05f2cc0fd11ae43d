import { useState, type ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { IonSpinner } from '../../ui/ionic';
import { BrokenImageIcon } from '../../ui/kit/kitIcons';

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
    <span className="review-broken" role="img" aria-label={tr('Image not available')}>
      <BrokenImageIcon size={size} />
    </span>
  );
}

/**
 * A picture that shows a placeholder while it loads and a broken-image mark when it cannot. When
 * the address changes, the picture already shown stays until the new one has loaded.
 */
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
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return <BrokenImage size={brokenSize} />;
  const ready = loaded === src;
  return (
    <>
      {ready ? null : loaded ? (
        <img className={className} src={loaded} alt="" />
      ) : (
        (loading ?? buildPlaceholderImage())
      )}
      <img
        key={src}
        className={className}
        src={src}
        alt=""
        hidden={!ready}
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
      />
    </>
  );
}
