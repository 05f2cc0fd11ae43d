import type { ProcessExitPort } from './index';

export class FakeProcessExit implements ProcessExitPort {
  /** The exit codes asked for, in order. */
  readonly exits: number[] = [];

  async exit(code: number): Promise<void> {
    this.exits.push(code);
  }
}
