/**
 * Verbs that begin the name of an action changing state on the back end. The REST client never
 * caches such a call nor answers it from the cache, whatever the caller asked for: replaying an
 * old answer would report an action as done that never reached the server.
 */
export const STATE_CHANGING_ACTION_VERBS: readonly string[] = Object.freeze([
  'Add',
  'Update',
  'Insert',
  'Save',
  'Delete',
  'Remove',
  'Cancel',
  'Raise',
  'Accept',
  'Reject',
  'Approve',
  'Assign',
  'Apply',
  'Send',
  'Mark',
  'Upload',
  'Reset',
  'Invalidate',
  'Verify',
  'Validate',
  'Submit',
  'Create',
  'Register',
  'Change',
  'Request',
]);

/** The action name of a path: its last segment, without query or fragment. */
export function actionName(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  const segments = bare.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? '';
}

/** Whether the path names an action that changes state (its action name begins with one of the verbs). */
export function isStateChangingAction(path: string): boolean {
  const name = actionName(path).toLowerCase();
  return STATE_CHANGING_ACTION_VERBS.some((verb) => name.startsWith(verb.toLowerCase()));
}
