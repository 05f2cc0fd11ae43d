/*
 * Implements the system UI port in memory for tests: each method appends to one ordered log and
 * updates the resulting state.
 */
import type { StatusBarStyle, SystemUiPort } from './index';

export type SystemUiCall =
  { op: 'statusBar'; style: StatusBarStyle } | { op: 'hideBars' } | { op: 'showBars' };

/** Records every call, in order, and the state they leave. */
export class FakeSystemUi implements SystemUiPort {
  readonly calls: SystemUiCall[] = [];
  /**
   * Null until a style is first set.
   */
  statusBar: StatusBarStyle | null = null;
  barsHidden = false;

  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    // Log and state each get their own copy, so a caller changing its object later alters neither.
    this.calls.push({ op: 'statusBar', style: { ...style } });
    this.statusBar = { ...style };
  }

  async hideSystemBars(): Promise<void> {
    this.calls.push({ op: 'hideBars' });
    this.barsHidden = true;
  }

  async showSystemBars(): Promise<void> {
    this.calls.push({ op: 'showBars' });
    this.barsHidden = false;
  }
}
