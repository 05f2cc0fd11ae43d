/*
 * Shows the shared placeholder screen under this component's name, with the notification's title
 * as detail.
 */
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function NotificationDetailPage(props: {
  index: number;
  callback?: () => void;
  title: string;
  description: string;
  dataContent: string;
}) {
  return <PlaceholderScreen name="NotificationDetailPage" detail={props.title} />;
}
