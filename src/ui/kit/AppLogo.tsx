import { useState } from 'react';
import { BrandMark } from './BrandMark';

/** The packaged application logo; the drawn mark where the picture cannot be shown. */
export function AppLogo(props: { size: number }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <BrandMark size={props.size} />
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
