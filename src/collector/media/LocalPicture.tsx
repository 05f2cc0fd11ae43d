import { useEffect, useState } from 'react';
import { fileSystemPort } from '../../platform/fileSystem';

/**
 * The picture at `address` decoded into a `size` x `size` square (its middle, scaled to cover),
 * as an address of its own; null where the browser cannot decode or draw it.
 */
export async function squareDecoded(address: string, size: number): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  try {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const scale = size / Math.min(picture.naturalWidth, picture.naturalHeight);
    if (!Number.isFinite(scale)) return null;
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    const canvas = Object.assign(document.createElement('canvas'), { width: size, height: size });
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(picture, (size - width) / 2, (size - height) / 2, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}

const release = (address: string | null) => {
  if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
};

/**
 * A local photo shown through the file system's display address, released when it goes. With
 * `decodeAt` the photo is decoded at that many pixels square rather than at full size (the full
 * picture stands in where that cannot be done).
 */
export function LocalPicture({
  path,
  className,
  size,
  decodeAt,
}: {
  path: string;
  className: string;
  size: number;
  decodeAt?: number;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    void (async () => {
      const address = await fileSystemPort.get().displayUrl(path);
      if (address) made.push(address);
      const small = address && decodeAt ? await squareDecoded(address, decodeAt) : null;
      if (small) {
        made.push(small);
        release(address);
      }
      if (live) setUrl(small ?? address);
      else made.forEach(release);
    })().catch(() => {});
    return () => {
      live = false;
      made.forEach(release);
    };
  }, [path, decodeAt]);
  return url ? <img className={className} src={url} alt="" width={size} height={size} /> : null;
}
