import type { NoticeCaller } from './closingFailure';

/** A notice a caller's screen was handed. */
export interface RecordedCallerNotice {
  kind: 'error' | 'closingFailure' | 'success';
  title: string;
  message: string;
  onPress?: () => void;
}

/** A caller that records its notices with `record` instead of opening dialogs; always shown. */
export function recordingCaller(
  record: (notice: RecordedCallerNotice) => void,
  closeScreen?: () => void,
): NoticeCaller {
  return {
    context: null,
    closeScreen,
    isShown: () => true,
    notices: {
      error: (message, title, onPress) => record({ kind: 'error', title, message, onPress }),
      closingFailure: (message, title) => record({ kind: 'closingFailure', title, message }),
      success: (message, title, onPress) => record({ kind: 'success', title, message, onPress }),
    },
  };
}
