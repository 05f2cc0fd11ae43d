import { useEffect, useState } from 'react';
import { installedAppVersion } from '../../core/text/installedAppVersion';

/** The running app's version ("1.4.2+37"), "" until it has been read. */
export function useInstalledAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    void installedAppVersion().then((read) => live && setVersion(read));
    return () => {
      live = false;
    };
  }, []);
  return version;
}
