// Draws an input decoration around any content (choice groups, the picture field): the label
// as the group's name, the content, then the error or helper text.
import { useId, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import type { InputDecoration } from './input_decoration';

/**
 * The content is a function so that it can receive the ids and connect its own group to the label
 * and the message. An id is undefined when its element is not drawn, so no aria attribute points
 * at nothing.
 */
export interface InputDecoratorProps {
  readonly decoration: InputDecoration;
  readonly children: (labelId: string | undefined, describedBy: string | undefined) => ReactNode;
}

export function InputDecorator({ decoration, children }: InputDecoratorProps): ReactElement {
  const id = useId();
  const labelId = decoration.labelText !== undefined ? `${id}-label` : undefined;
  // The error text takes the helper's place; the two are not shown together. An empty error text
  // still counts as an error here, because ?? passes over undefined and null but not over ''.
  const message = decoration.errorText ?? decoration.helperText;
  const messageId = message !== undefined ? `${id}-message` : undefined;
  // With 'none' neither border branch below applies, while fill and padding still do. The outline
  // radius is written in px because sx multiplies a bare number by the theme's corner size.
  const border = decoration.border ?? 'underline';
  return (
    <Box
      sx={{
        width: '100%',
        ...(border === 'outline'
          ? {
              border: 1,
              borderColor: decoration.borderColor ?? 'divider',
              borderRadius: `${decoration.borderRadius ?? 4}px`,
            }
          : {}),
        ...(border === 'underline'
          ? { borderBottom: 1, borderColor: decoration.borderColor ?? 'divider' }
          : {}),
        ...(decoration.fillColor ? { bgcolor: decoration.fillColor } : {}),
        ...(decoration.contentPadding !== undefined ? { p: decoration.contentPadding } : {}),
      }}
    >
      {decoration.labelText !== undefined && (
        <Typography id={labelId} variant="body2" sx={{ color: decoration.labelColor ?? 'text.secondary' }}>
          {decoration.labelText}
        </Typography>
      )}
      {children(labelId, messageId)}
      {message !== undefined && (
        <FormHelperText
          id={messageId}
          error={decoration.errorText !== undefined}
          role={decoration.errorText !== undefined ? 'alert' : undefined}
          sx={
            decoration.errorColor && decoration.errorText !== undefined
              ? { color: decoration.errorColor }
              : undefined
          }
        >
          {message}
        </FormHelperText>
      )}
    </Box>
  );
}
