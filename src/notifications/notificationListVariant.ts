/** Whose list it is: the header, menu wording, messages and the detail follow it. */
export type NotificationListVariant = 'centre' | 'supervisor' | 'collector' | 'dropbox';
