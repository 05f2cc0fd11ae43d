import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function MainScreen(props: { pageIndex: number }) {
  return <PlaceholderScreen name="MainScreen" detail={`page ${props.pageIndex}`} />;
}
