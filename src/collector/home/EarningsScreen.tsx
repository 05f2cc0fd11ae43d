import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

/** The collector's invoices of a month. */
export function EarningsScreen() {
  return <PlaceholderScreen name="EarningsScreen" />;
}
