// Listens for app links (deep links) and hands each one to the home page's router.
import type { DeepLinks } from '../platform/deep_links';

export class AppLinksUtil {
  private sub: (() => void) | undefined;

  constructor(private readonly appLinks: DeepLinks) {}

  addListener(handler: (link: URL) => void): void {
    this.sub = this.appLinks.listen(handler);
  }

  /** Cancels the subscription; does nothing when there is none. */
  close(): void {
    try {
      this.sub?.();
    } catch {
      // nothing to cancel
    }
    this.sub = undefined;
  }
}
