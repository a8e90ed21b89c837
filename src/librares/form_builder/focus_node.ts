// The focus handle of one field: attached to the field's focusable element, it gives that
// element the focus (scrolling it into view) and tells listeners when focus comes or goes.

export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  /** Ref callback for the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('focus', this.onFocus);
    element?.addEventListener('blur', this.onBlur);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (!this.element) return;
    this.element.focus({ preventScroll: true });
    // jsdom has no scrollIntoView
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
    this.element.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private readonly onFocus = (): void => {
    this.focused = true;
    this.notify();
  };

  private readonly onBlur = (): void => {
    this.focused = false;
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
