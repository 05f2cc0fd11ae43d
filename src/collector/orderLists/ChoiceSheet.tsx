import { rootNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ORDER_LIST_ICONS } from './orderIcons';
import './orders.css';

export interface ChoiceSheetProps {
  title: string;
  resetLabel: string;
  sectionLabel: string;
  options: readonly string[];
  selected: string;
  onChoose: (option: string) => void;
  onReset: () => void;
  /** Inner space of 16, with the collector bar's list space added at the bottom. */
  clearsBottomBar?: boolean;
  /** The look of the sheets of one list: see `ChoiceSheetLook`. */
  look?: ChoiceSheetLook;
  /** Space between the chips, both ways; the style sheet's when absent. */
  chipGap?: number;
}

/**
 * How a list's choice sheets differ from the standard ones: `barBelow` ends a sheet 16 over the
 * collector bar's list space; `chosenDark` draws the chosen chip dark.
 */
export interface ChoiceSheetLook {
  barBelow?: boolean;
  chosenDark?: boolean;
}

/** A bottom sheet of option chips with a reset action; a choice closes the sheet first. */
export function ChoiceSheet(props: ChoiceSheetProps) {
  const t = useTr();
  const close = useCloseOwnEntry();
  return (
    <div
      className="choice-sheet"
      role="dialog"
      aria-label={props.title}
      data-chosen={props.look?.chosenDark ? 'dark' : undefined}
      style={
        props.clearsBottomBar
          ? { padding: `16px 16px ${16 + BottomNavSpacing.listBottomPadding()}px` }
          : props.look?.barBelow
            ? { paddingBottom: 16 + BottomNavSpacing.listBottomPadding() }
            : undefined
      }
    >
      <div className="choice-sheet__head">
        <h2 className="choice-sheet__title">{props.title}</h2>
        <button
          type="button"
          className="choice-sheet__reset"
          onClick={() => {
            close();
            props.onReset();
          }}
        >
          {props.resetLabel}
        </button>
      </div>
      {props.sectionLabel ? (
        <div className="choice-sheet__section">
          <MaskIcon icon={ORDER_LIST_ICONS.type} size={16} className="choice-sheet__section-icon" />
          {props.sectionLabel}
        </div>
      ) : null}
      <div
        className="choice-sheet__chips"
        style={props.chipGap === undefined ? undefined : { gap: props.chipGap }}
      >
        {props.options.map((option) => (
          <button
            key={option}
            type="button"
            className="choice-sheet__chip"
            aria-pressed={option === props.selected}
            onClick={() => {
              close();
              props.onChoose(option);
            }}
          >
            {t(option)}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface TypeFilterSheetOptions {
  options: readonly string[];
  selected: string;
  onChoose: (type: string) => void;
  onReset: () => void;
  /** The sheet's entry name on the stack. */
  name: string;
  clearsBottomBar?: boolean;
  look?: ChoiceSheetLook;
}

function TypeFilterSheet(props: Omit<TypeFilterSheetOptions, 'name'>) {
  const t = useTr();
  return <ChoiceSheet title={t('Filters')} resetLabel={t('Reset all')} sectionLabel={t('Type')} {...props} />;
}

/** The order lists' "Filters" sheet: the order type, with "Reset all". */
export function showTypeFilterSheet({ name, ...props }: TypeFilterSheetOptions): void {
  void rootNavigator.showPopup(() => <TypeFilterSheet {...props} />, { style: 'sheet', name });
}
