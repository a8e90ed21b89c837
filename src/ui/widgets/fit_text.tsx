// A label that wraps only between words: when its longest word, or the label within its line
// limit, has no room at the size asked for, its text is made smaller until it fits, never cut
// and never broken inside a word. The one place such labels shrink.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';

/** The smallest share of the asked size a label shrinks to. */
const SMALLEST_SCALE = 0.4;
const STEP = 0.95;

/** A plain style object, for texts whose own styles are merged over those they need. */
export type StyleObject = Exclude<
  TypographyProps['sx'],
  readonly unknown[] | ((...args: never[]) => unknown) | boolean | null | undefined
>;

export type FitTextProps = Omit<TypographyProps, 'ref' | 'sx' | 'children'> & {
  readonly children: string;
  readonly sx?: StyleObject;
  /** The most lines the label may take; unbounded when not given. */
  readonly maxLines?: number;
};

/** Whether the label's text is wider than its box, or taller than its line limit. */
function overflows(element: HTMLElement, maxLines: number | undefined): boolean {
  if (element.scrollWidth > element.clientWidth + 0.5) return true;
  if (maxLines === undefined) return false;
  const style = getComputedStyle(element);
  const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
  return element.scrollHeight > lineHeight * maxLines + 1;
}

/** Sets the label's size back to the one asked for, then shrinks it step by step until it fits. */
function fit(element: HTMLElement, maxLines: number | undefined): void {
  element.style.fontSize = '';
  delete element.dataset.fitShrunk;
  if (element.clientWidth === 0 || !overflows(element, maxLines)) return;
  const asked = Number.parseFloat(getComputedStyle(element).fontSize);
  let scale = 1;
  do {
    scale *= STEP;
    element.style.fontSize = `${asked * scale}px`;
  } while (scale > SMALLEST_SCALE && overflows(element, maxLines));
  element.dataset.fitShrunk = 'true';
}

export function FitText({ children, maxLines, sx, ...rest }: FitTextProps): ReactElement {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    fit(element, maxLines);
    if (typeof ResizeObserver === 'undefined') return;
    // the box's width changes with the screen and with the text around it
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element, maxLines);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [children, maxLines]);
  return (
    <Typography
      ref={ref}
      data-fit-text=""
      sx={{ overflowWrap: 'normal', wordBreak: 'normal', minWidth: 0, overflow: 'hidden', ...sx }}
      {...rest}
    >
      {children}
    </Typography>
  );
}

/** A button's label in the button's own font, made smaller where one of its words has no room. */
export function ButtonLabel({ children }: { children: string }): ReactElement {
  return (
    <FitText
      component="span"
      sx={{ display: 'block', font: 'inherit', color: 'inherit', letterSpacing: 'inherit' }}
    >
      {children}
    </FitText>
  );
}
