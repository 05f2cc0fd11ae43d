import { useState } from 'react';
import { useTr } from '../../core/i18n';

export interface MaterialTypesSheetProps {
  categories: readonly { catName: string | null; rCategory: string | null }[];
  index: number;
  forCollector: boolean;
  /** Checking an unchecked row; unchecking the checked one does nothing. */
  onSelect(index: number): void;
  /** Shown when the sheet stays open after a choice (the centre's sheet). */
  onDone?: () => void;
}

/** The material-type sheet: one check-box row per category. */
export function MaterialTypesSheet({
  categories,
  index,
  forCollector,
  onSelect,
  onDone,
}: MaterialTypesSheetProps) {
  const t = useTr();
  const [indexTemp, setIndexTemp] = useState(index);
  return (
    <div className="vm-wm-sheet" role="dialog" aria-label={t('Material Types')}>
      <h2>{t('Material Types')}</h2>
      {categories.map((c, i) => (
        <label key={i} className="vm-wm-sheet-row">
          <input
            type="checkbox"
            checked={i === indexTemp}
            onChange={(e) => {
              if (!e.target.checked) return;
              setIndexTemp(i);
              onSelect(i);
            }}
          />
          <span>{(forCollector ? c.catName : c.rCategory) ?? ''}</span>
        </label>
      ))}
      {onDone && (
        <div className="vm-wm-sheet-done">
          <button type="button" className="vm-wm-primary" onClick={onDone}>
            {t('OK')}
          </button>
        </div>
      )}
    </div>
  );
}
