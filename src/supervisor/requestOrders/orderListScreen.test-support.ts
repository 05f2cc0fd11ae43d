import type { OrderListScreen } from './orderListTypes';

/** A notice a lists screen was handed. */
export interface RecordedNotice {
  kind: 'error' | 'success';
  title: string;
  message: string;
  onPress?: () => void;
}

/** A lists screen that records its notices with `record` instead of opening dialogs. */
export function recordingScreen(
  record: (notice: RecordedNotice) => void,
  closeScreen?: () => void,
): OrderListScreen {
  return {
    dialog: null,
    closeScreen,
    notices: {
      error: (message, title, onPress) => record({ kind: 'error', title, message, onPress }),
      success: (message, title, onPress) => record({ kind: 'success', title, message, onPress }),
    },
  };
}
