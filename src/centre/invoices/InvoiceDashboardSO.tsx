/*
 * Draws a named placeholder screen, without a provider, state or loading.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function InvoiceDashboardSO() {
  return <PlaceholderScreen name="InvoiceDashboardSO" />;
}
