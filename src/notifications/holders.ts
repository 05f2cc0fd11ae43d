import { numbered, registerKey, type NumberedRegistration } from '../base/holders/registry';

/** This feature's app-wide holders, each at its place in the registration order. */
export const notificationHolders: NumberedRegistration[] = [
  numbered(7, registerKey('NotificationProvider')),
  numbered(30, registerKey('NotificationCCProvider')),
  numbered(46, registerKey('NotificationCountprovider')),
];
