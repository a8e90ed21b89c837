// The dialog builder: a box of the caller's size and look holding the caller's views in a
// column, shown over the page on a dimmed barrier as a dialog route of the page stack.
import { Fragment, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { AppNavigator, Route } from '../core/navigation/app_navigator';
import type { BuildContext } from '../core/navigation/build_context';
import { navigatorKey } from '../core/navigation/navigator_key';

export interface DialogMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function isFullyTransparent(color: string): boolean {
  const compact = color.replace(/\s/g, '').toLowerCase();
  return (
    compact === 'transparent' ||
    /^#[0-9a-f]{3}0$|^#[0-9a-f]{6}00$/.test(compact) ||
    /^rgba\([^)]*,0(\.0*)?\)$/.test(compact)
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export class YYDialog {
  /** The calling page; set before `show`. */
  context: BuildContext | undefined;
  width: number | undefined;
  height: number | undefined;
  /** The box's look; without one the box is white with the corner radius. */
  decoration: CSSProperties | undefined;
  borderRadius = 0;
  margin: DialogMargin = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Fade of the barrier, in milliseconds. */
  duration = 250;
  barrierColor = 'rgba(0, 0, 0, 0.3)';
  barrierDismissible = true;
  /** What the system Back does once it has closed the dialog (what one of its buttons does). */
  onBack: (() => void) | undefined;
  /** Accessible name of the dialog. */
  label: string | undefined;
  private readonly children: ReactNode[] = [];
  private showingNow = false;
  private route: Route | undefined;
  private navigator: AppNavigator | undefined;

  /** The same dialog, ready for its page context. */
  build(): this {
    return this;
  }

  /** Appends a view to the column of contents. */
  widget(child: ReactNode): this {
    this.children.push(child);
    return this;
  }

  get contents(): readonly ReactNode[] {
    return this.children;
  }

  get isShowing(): boolean {
    return this.showingNow;
  }

  /** Puts the dialog on screen and returns at once. */
  show(): void {
    const navigator = this.context?.navigator ?? navigatorKey.currentContext?.navigator;
    if (!navigator || this.route) return;
    this.navigator = navigator;
    const closed = navigator.push(<YYDialogView dialog={this} />, 'dialog', this.barrierDismissible, () => {
      this.showingNow = false;
      this.onBack?.();
    });
    const route = navigator.top;
    this.route = route;
    void closed.then(() => {
      if (this.route === route) this.showingNow = false;
    });
  }

  /** Closes this dialog, wherever it lies on the stack; does nothing when it is not showing. */
  dismiss(): void {
    if (!this.showingNow || !this.route) return;
    this.showingNow = false;
    this.navigator?.removeRoute(this.route);
  }

  /** @internal the view reports its contents on screen */
  mounted(): () => void {
    if (this.route && this.navigator?.routes.some((r) => r.id === this.route?.id && !r.leaving))
      this.showingNow = true;
    return () => {
      this.showingNow = false;
    };
  }

  /** @internal a barrier tap or Escape */
  barrierDismiss(): void {
    if (this.barrierDismissible) this.dismiss();
  }
}

function YYDialogView({ dialog }: { dialog: YYDialog }): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const stop = dialog.mounted();
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = boxRef.current;
    (box?.querySelector<HTMLElement>(FOCUSABLE) ?? box)?.focus({ preventScroll: true });
    return () => {
      stop();
      previous?.focus({ preventScroll: true });
    };
  }, [dialog]);

  const barrier = isFullyTransparent(dialog.barrierColor) ? 'rgba(255, 255, 255, 0)' : dialog.barrierColor;
  const { left, top, right, bottom } = dialog.margin;
  return (
    <Box
      sx={{ position: 'fixed', inset: 0 }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          dialog.barrierDismiss();
        }
      }}
    >
      <Box
        data-testid="yy-dialog-barrier"
        aria-hidden
        onClick={() => {
          dialog.barrierDismiss();
        }}
        sx={{ position: 'absolute', inset: 0, animation: `${fadeIn} ${dialog.duration}ms linear both` }}
        style={{ backgroundColor: barrier }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
        style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      >
        <Box
          ref={boxRef}
          role="dialog"
          aria-modal="true"
          aria-label={dialog.label}
          tabIndex={-1}
          sx={{
            pointerEvents: 'auto',
            overflow: 'hidden',
            outline: 'none',
            maxWidth: '100%',
            maxHeight: '100%',
          }}
          style={{
            width: dialog.width,
            height: dialog.height,
            borderRadius: dialog.borderRadius,
            ...(dialog.decoration ?? { backgroundColor: '#FFFFFF' }),
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
            {dialog.contents.map((child, index) => (
              // the contents are fixed once shown; their position is their identity
              <Fragment key={index}>{child}</Fragment>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
