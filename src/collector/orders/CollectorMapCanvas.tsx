import { useEffect, useMemo, useState } from 'react';
import { ColorConst } from '../../core/theme/ColorConst';
import { HIDE_POI_STYLE_RULES, Utils } from '../../core/theme/mapStyles';
import { MapCanvas, type MapCanvasProps } from '../../ui/kit/MapCanvas';

type StyleRules = readonly object[] | null;

/** The packaged style read once per appearance; a style that cannot be read or parsed is none. */
const loads = new Map<boolean, Promise<StyleRules>>();
function collectorStyle(dark: boolean): Promise<StyleRules> {
  let load = loads.get(dark);
  if (!load) {
    load = Utils.getMapStyleCollector().then((text) => {
      if (text === null) return null;
      try {
        const rules: unknown = JSON.parse(text);
        return Array.isArray(rules) && rules.length > 0 ? (rules as object[]) : null;
      } catch {
        return null;
      }
    });
    loads.set(dark, load);
  }
  return load;
}

/**
 * A collector map drawn in the collector's packaged style. The map is made once the style has
 * been read (the renderer takes its style when the map is made), so the style is there from the
 * first tile; a style that is empty or cannot be read gives the style without points of interest.
 */
export function CollectorMapCanvas(props: MapCanvasProps) {
  const { model, ...rest } = props;
  const dark = ColorConst.isDark;
  const [style, setStyle] = useState<{ rules: StyleRules } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void collectorStyle(dark).then((rules) => {
      if (live) setStyle({ rules });
    });
    return () => {
      live = false;
    };
  }, [dark]);
  const styled = useMemo(
    () => (style ? { ...model, style: style.rules ?? HIDE_POI_STYLE_RULES } : model),
    [model, style],
  );
  if (!style) return <div className={props.className} data-map="" data-map-state="styling" />;
  return <MapCanvas {...rest} model={styled} />;
}
