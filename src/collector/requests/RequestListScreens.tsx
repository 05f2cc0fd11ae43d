import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collector's leave requests. */
export function ListOfLeaveRequest() {
  return <PlaceholderScreen name="ListOfLeaveRequest" />;
}

/** The collector's reschedule requests. */
export function ListOfRescheduleRequest() {
  return <PlaceholderScreen name="ListOfRescheduleRequest" />;
}

/** The collector's cancel requests. */
export function ListOfCancelRequest() {
  return <PlaceholderScreen name="ListOfCancelRequest" />;
}
