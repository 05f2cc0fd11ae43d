import { ValueNotifier } from './ChangeNotifier';

/** The text of one entry field, owned by a holder so the text outlives the screen showing it. */
export class TextController extends ValueNotifier<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
