import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function InvoiceDashboard() {
  return <PlaceholderScreen name="InvoiceDashboard" />;
}
