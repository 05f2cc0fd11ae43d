import { useEffect, useState } from 'react';
import { assetMarkerIcon } from '../../core/maps/assetMarker';
import type { MarkerIcon } from '../../platform/maps';

/** A packaged picture as a marker image once it has loaded; undefined (the default pin) until then. */
export function useAssetMarker(asset: string, width: number, height: number): MarkerIcon | undefined {
  const [icon, setIcon] = useState<MarkerIcon | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void assetMarkerIcon(asset, width, height).then((loaded) => {
      if (current && loaded) setIcon(loaded);
    });
    return () => {
      current = false;
    };
  }, [asset, width, height]);
  return icon;
}
