import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { NotificationCCProvider } from './NotificationCCProvider';
import { NotificationCountprovider } from './NotificationCountprovider';
import { NotificationProvider } from './NotificationProvider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const notificationHolders: NumberedRegistration[] = [
  numbered(7, register(NotificationProvider)),
  numbered(30, register(NotificationCCProvider)),
  numbered(46, register(NotificationCountprovider)),
];
