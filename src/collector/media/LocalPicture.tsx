import { useEffect, useState } from 'react';
import { fileSystemPort } from '../../platform/fileSystem';

/** A local photo shown through the file system's display address, released when it goes. */
export function LocalPicture({ path, className, size }: { path: string; className: string; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let shownAddress: string | null = null;
    void fileSystemPort
      .get()
      .displayUrl(path)
      .then((address) => {
        if (!live) {
          if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
          return;
        }
        shownAddress = address;
        setUrl(address);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (shownAddress?.startsWith('blob:')) URL.revokeObjectURL(shownAddress);
    };
  }, [path]);
  return url ? <img className={className} src={url} alt="" width={size} height={size} /> : null;
}
