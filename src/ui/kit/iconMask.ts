/** One tag of an ionicons picture with its style classes written out as attributes. */
function withPaint(tag: string): string {
  const classes = /\sclass='([^']*)'/.exec(tag)?.[1].split(/\s+/) ?? [];
  let out = tag.replace(/\sclass='[^']*'/, '');
  const set = (name: string, value: string) => {
    out = out.replace(new RegExp(`\\s${name}='[^']*'`), '').replace(/\s*(\/?)>$/, ` ${name}='${value}'$1>`);
  };
  if (classes.includes('ionicon')) {
    set('fill', 'black');
    set('stroke', 'black');
  }
  if (classes.includes('ionicon-fill-none')) set('fill', 'none');
  if (classes.includes('ionicon-stroke-width')) set('stroke-width', '32');
  return out;
}

const masks = new Map<string, string>();

/**
 * An ionicons outline as a mask: an icon's outline strokes are drawn by the icon component's
 * stylesheet, so they are written into the picture here (once per icon).
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replace(/<[a-z][^>]*>/g, withPaint);
    mask = `url("${svg.replace(/"/g, "'")}")`;
    masks.set(icon, mask);
  }
  return mask;
}
