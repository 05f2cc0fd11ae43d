/*
 * Renders the shared placeholder screen under this page's name, passing the title on as its
 * detail.
 */
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function notificationDetailPageCS(props: {
  index: number;
  callback?: () => void;
  title: string;
  description: string;
}) {
  return <PlaceholderScreen name="notificationDetailPageCS" detail={props.title} />;
}
