/** The decision the supervisor is making on an order of the review list. */
export enum RequestStatus {
  accepted = 'accepted',
  rejected = 'rejected',
}
