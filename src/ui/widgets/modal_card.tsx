// A dialog page's frame: a scrim over the whole screen with a white rounded card in its middle,
// which takes the focus when it opens so that readers and keys start inside it.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { sw } from '../../utils/screen_util';

export interface ModalCardProps {
  /** The dialog's name, kept in `data-dialog`. */
  readonly name: string;
  /** The id of the element that titles the dialog. */
  readonly labelledBy: string;
  readonly scrimColor: string;
  /** Blurs the page behind the scrim. */
  readonly blur?: boolean;
  /** The card's own padding. */
  readonly cardPadding?: { readonly pb?: string; readonly px?: string };
  readonly children: ReactNode;
}

export function ModalCard({
  name,
  labelledBy,
  scrimColor,
  blur = false,
  cardPadding,
  children,
}: ModalCardProps): ReactElement {
  const dialogRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    dialogRef.current?.focus();
  }, []);

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: scrimColor,
        ...(blur ? { backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)' } : {}),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: `${sw(24)}px`,
      }}
    >
      <Box
        ref={dialogRef}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-dialog={name}
        sx={{
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          bgcolor: '#FFFFFF',
          borderRadius: '20px',
          outline: 'none',
          ...cardPadding,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
