import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The detail of an accepted request order. */
export function AssignedDetailScreen(_props: { reqId?: number }) {
  return <PlaceholderScreen name="AssignedDetailScreen" />;
}
