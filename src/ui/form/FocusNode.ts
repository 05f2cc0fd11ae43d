/** Keyboard focus of one entry field, owned by a holder so code can move focus between fields. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Binds the field's element (a ref callback); null unbinds it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
