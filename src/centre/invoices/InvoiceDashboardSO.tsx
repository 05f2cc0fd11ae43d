import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function InvoiceDashboardSO() {
  return <PlaceholderScreen name="InvoiceDashboardSO" />;
}
