import { useEffect, useState } from 'react';
import { fileSystemPort } from '../../platform/fileSystem';

/** An address an image element can show a local file from; null while it is looked up or when there is none. */
export function useLocalFileUrl(path: string | null): string | null {
  const [shown, setShown] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    let current = true;
    let address: string | null = null;
    fileSystemPort
      .get()
      .displayUrl(path)
      .then(
        (url) => {
          address = url;
          if (current) setShown({ path, url });
          else if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
        },
        () => {
          if (current) setShown({ path, url: null });
        },
      );
    return () => {
      current = false;
      if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
    };
  }, [path]);
  return path && shown?.path === path ? shown.url : null;
}
