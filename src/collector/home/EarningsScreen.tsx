import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collector's invoices of a month. */
export function EarningsScreen() {
  return <PlaceholderScreen name="EarningsScreen" />;
}
