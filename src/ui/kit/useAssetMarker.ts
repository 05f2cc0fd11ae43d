import { useEffect, useState } from 'react';
import { assetMarkerIcon } from '../../core/maps/assetMarker';
import type { MarkerIcon } from '../../platform/maps';

/**
 * A packaged picture as a marker image once it has loaded; undefined (the default pin) until then.
 * With `wholeBox` the marker is the whole `width` × `height` box, the picture centred in it.
 */
export function useAssetMarker(
  asset: string,
  width: number,
  height: number,
  wholeBox = false,
): MarkerIcon | undefined {
  const [icon, setIcon] = useState<MarkerIcon | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void assetMarkerIcon(asset, width, height, wholeBox).then((loaded) => {
      if (current && loaded) setIcon(loaded);
    });
    return () => {
      current = false;
    };
  }, [asset, width, height, wholeBox]);
  return icon;
}
