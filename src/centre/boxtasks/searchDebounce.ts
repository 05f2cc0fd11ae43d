export const SEARCH_WAIT_MS = 400;

/**
 * The search of the box-task screen: a text runs 400 ms after the last change, closing the search
 * runs the empty text at once and drops a waiting one.
 */
export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly run: (text: string) => void) {}

  typed(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(text);
    }, SEARCH_WAIT_MS);
  }

  closed(): void {
    this.cancel();
    this.run('');
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
