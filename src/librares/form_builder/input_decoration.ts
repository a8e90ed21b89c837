// The decoration drawn around a field's input: label, hint, helper or error text, border and fill.
import type { CSSProperties, ReactNode } from 'react';

export type InputBorder = 'underline' | 'outline' | 'none';

export interface InputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  /** A fixed error text: it is shown instead of the validator's and makes the field fail. */
  readonly errorText?: string;
  /** Default 'underline'. */
  readonly border?: InputBorder;
  readonly filled?: boolean;
  readonly fillColor?: string;
  readonly borderColor?: string;
  readonly focusedBorderColor?: string;
  readonly borderRadius?: number;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly contentPadding?: CSSProperties['padding'];
  readonly hintColor?: string;
  readonly labelColor?: string;
  readonly errorColor?: string;
}

export const plainDecoration: InputDecoration = {};

/** The decoration showing `errorText`, unless it carries a fixed error text of its own. */
export function withErrorText(decoration: InputDecoration, errorText: string | undefined): InputDecoration {
  if (decoration.errorText !== undefined) return decoration;
  return { ...decoration, errorText };
}
