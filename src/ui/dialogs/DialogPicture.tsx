import { useEffect, useState } from 'react';
import { assetUrl, bundledPictureUrl, isDialogPicture, loadDialogPictures } from './dialogContext';

/**
 * A dialog's picture by its packaged path. The dialogs' own pictures come from the bundle (fetched
 * with the first dialog when the app has not fetched them while idle), any other from its file.
 */
export function DialogPicture({ path, className }: { path: string; className?: string }) {
  const bundled = isDialogPicture(path);
  const [url, setUrl] = useState(() => (bundled ? bundledPictureUrl(path) : assetUrl(path)));
  useEffect(() => {
    if (!bundled) {
      setUrl(assetUrl(path));
      return;
    }
    let live = true;
    const known = bundledPictureUrl(path);
    if (known) setUrl(known);
    else
      loadDialogPictures().then(
        () => live && setUrl(bundledPictureUrl(path)),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [path, bundled]);
  return url ? (
    <img className={className} src={url} alt="" data-image={path} />
  ) : (
    <span className={className} data-image={path} />
  );
}
