// Focus of one text field, owned by a view model: the page hands the node's `attach`
// to the field's ref, the view model moves the focus without knowing the element.

type Focusable = { focus(): void; blur(): void };

export class FocusNode {
  private element: Focusable | null = null;

  /** Give this to the field's `ref`. */
  readonly attach = (element: Focusable | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && (document.activeElement as unknown) === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

/** Takes the focus from whatever text field holds it (the keyboard goes down). */
export function unfocusAll(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
}
