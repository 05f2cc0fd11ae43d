import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collector's working dates and slots. */
export function CollectorBusinessHoursScreenNew(_props: { userId: number }) {
  return <PlaceholderScreen name="CollectorBusinessHoursScreenNew" />;
}
