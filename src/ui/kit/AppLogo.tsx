import { useState, type ReactNode } from 'react';
import { BrandMark } from './BrandMark';

/**
 * The packaged application logo; where the picture cannot be shown, `fallback` (the drawn mark
 * by default).
 */
export function AppLogo(props: { size: number; fallback?: ReactNode }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    (props.fallback ?? <BrandMark size={props.size} />)
  ) : (
    <img
      src="/assets/images/app_logo.png"
      alt=""
      width={props.size}
      height={props.size}
      draggable={false}
      style={{ display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}
