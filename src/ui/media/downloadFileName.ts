/**
 * A file name for a downloaded photo or video: characters a path may not hold become "_", an
 * empty name becomes "video" or "image", the extension is added unless the name ends with it in
 * any case, and a name already in `usedNames` gets " (2)", " (3)", … before it. The name joins
 * `usedNames`.
 */
export function downloadFileName(label: string, usedNames: Set<string>, isVideo = true): string {
  const extension = isVideo ? '.mp4' : '.jpg';
  let name = label.trim().replace(/[\\/:*?"<>|]/g, '_');
  if (name === '') name = isVideo ? 'video' : 'image';
  if (!name.toLowerCase().endsWith(extension)) name = `${name}${extension}`;
  const stem = name.slice(0, -extension.length);
  for (let n = 2; usedNames.has(name); n++) name = `${stem} (${n})${extension}`;
  usedNames.add(name);
  return name;
}
