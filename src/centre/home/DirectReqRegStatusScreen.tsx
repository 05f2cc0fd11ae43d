import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function DirectReqRegStatusScreen(props: { initialTab: number }) {
  return <PlaceholderScreen name="DirectReqRegStatusScreen" detail={`tab ${props.initialTab}`} />;
}
