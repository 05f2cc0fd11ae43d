import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function InvoiceDashboard() {
  return <PlaceholderScreen name="InvoiceDashboard" />;
}
