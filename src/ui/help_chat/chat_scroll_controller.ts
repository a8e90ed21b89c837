// The scroll position of the chat's message list: the list element attaches itself, and the chat
// state holder animates it to the end when new messages come.

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export class ChatScrollController {
  private element: HTMLElement | undefined;
  private animation = 0;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  /** A list is attached and has been laid out. */
  hasClients(): boolean {
    return this.element !== undefined && this.element.isConnected && this.element.scrollHeight > 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Scrolls to the offset over the duration with an ease-in-out curve; resolves when it ends. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const id = ++this.animation;
    const start = element.scrollTop;
    if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0) {
      element.scrollTop = offset;
      return Promise.resolve();
    }
    const began = performance.now();
    return new Promise((resolve) => {
      const step = (now: number): void => {
        if (id !== this.animation || this.element !== element) {
          resolve();
          return;
        }
        const t = Math.min(1, (now - began) / durationMs);
        element.scrollTop = start + (offset - start) * easeInOut(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.animation += 1;
    this.element = undefined;
  }
}
