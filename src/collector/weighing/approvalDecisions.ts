import type { ApprovalDialogHandle, WeighingHost } from './weighingHost';

/** The pause between closing an earlier decision's dialog and showing the next one. */
export const DECISION_REPLACE_PAUSE_MS = 100;

/** The weighing screen as the supervisor's decisions need it. */
export interface ApprovalHost extends Pick<WeighingHost, 'shown' | 'ui' | 'notifyListeners' | 'rebuild'> {
  approvalDialogOpen: boolean;
  isCompleteSubmissionDisabled(): boolean;
  retake(): void;
}

/** The supervisor's decisions from the approval hub: one dialog at a time, the newest replacing an open one. */
export class ApprovalDecisions {
  private dialog: ApprovalDialogHandle | null = null;

  constructor(private readonly host: ApprovalHost) {}

  async show(approved: boolean, title: string, message: string): Promise<void> {
    const host = this.host;
    await host.ui.nextFrame();
    if (!host.shown) return;
    const earlier = this.dialog;
    if (host.approvalDialogOpen && earlier) {
      this.dialog = null;
      earlier.close();
      await new Promise((resolve) => setTimeout(resolve, DECISION_REPLACE_PAUSE_MS));
    }
    if (!host.shown) return;
    host.approvalDialogOpen = true;
    host.notifyListeners();
    const dialog = host.ui.showApprovalDialog(approved, title, message);
    this.dialog = dialog;
    const choice = await dialog.result;
    // A dialog replaced by a newer decision leaves the flag to the newer one.
    if (this.dialog !== dialog) return;
    this.dialog = null;
    host.approvalDialogOpen = false;
    host.rebuild();
    if (!host.shown) return;
    if (choice === 'submit') {
      if (!host.isCompleteSubmissionDisabled()) host.ui.confirmCompletion();
    } else if (choice === 'goBack') {
      await host.ui.nextFrame();
      host.ui.pop('Yes');
    } else if (choice === 'retake') {
      host.retake();
    }
  }
}
