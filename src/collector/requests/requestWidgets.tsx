import {
  add,
  calendarOutline,
  close,
  filter,
  flag,
  open,
  optionsOutline,
  search,
  swapVertical,
} from 'ionicons/icons';
import { IonIcon } from '../../ui/ionic';

// The request screens' icons, from the app's icon set; each is decorative beside its label.
const icon = (shape: string, name: string, size: number, className?: string) => () => (
  <IonIcon icon={shape} data-icon={name} className={className} style={{ fontSize: `${size}px` }} />
);

export const SearchIcon = icon(search, 'search', 20);
export const CalendarIcon = icon(calendarOutline, 'calendar', 20);
export const FilterIcon = icon(filter, 'filter', 18);
export const PlusIcon = icon(add, 'add', 18);
export const CloseIcon = icon(close, 'close', 20);
export const TuneIcon = icon(optionsOutline, 'tune', 20);
/** Mirrored in a right-to-left language, so that it points outward from the card. */
export const OutwardArrowIcon = icon(open, 'open', 18, 'req-flip');
export const SortIcon = icon(swapVertical, 'sort', 18);
export const FlagIcon = icon(flag, 'flag', 18);

export { DatePickerInput, inputDay, openDatePicker } from '../../ui/form/DatePickerInput';
