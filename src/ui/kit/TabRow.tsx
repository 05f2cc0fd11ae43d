import { useTr } from '../../core/i18n';

/** A row of tabs named by translation keys; the screen draws the chosen tab's panel. */
export function TabRow({
  labels,
  selected,
  onSelect,
  className,
  tabClassName,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  tabClassName: string;
}) {
  const t = useTr();
  return (
    <div className={className} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={tabClassName}
          onClick={() => onSelect(index)}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}
