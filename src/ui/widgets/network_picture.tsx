// A picture loaded from the network: a small busy indicator while it loads, and the given
// placeholder (or nothing) when it cannot be loaded.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { primary } from '../../core/theme/app_colors';
import { assetUrl } from '../../utils/asset_url';

export interface NetworkPictureProps {
  readonly src: string | undefined;
  /** The picture's text for screen readers; empty for a decorative one. */
  readonly alt?: string;
  /** Shown instead of a picture that cannot be loaded. */
  readonly fallback?: ReactElement;
  /** False where a drag over the picture belongs to its surroundings (a carousel's swipe). */
  readonly draggable?: boolean;
  readonly sx?: SxProps<Theme>;
}

export function NetworkPicture({ src, alt = '', fallback, draggable, sx }: NetworkPictureProps): ReactElement | null {
  const [status, setStatus] = useState<{ src: string | undefined; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const current = status.src === src ? status.phase : 'loading';
  if (status.src !== src) setStatus({ src, phase: 'loading' });
  if (!src || current === 'failed') return fallback ?? null;
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      {current === 'loading' && (
        <CircularProgress
          size={20}
          sx={{ color: primary, position: 'absolute', top: 'calc(50% - 10px)', left: 'calc(50% - 10px)' }}
        />
      )}
      <Box
        component="img"
        src={assetUrl(src)}
        alt={alt}
        draggable={draggable}
        onLoad={() => {
          setStatus({ src, phase: 'loaded' });
        }}
        onError={() => {
          setStatus({ src, phase: 'failed' });
        }}
        sx={sx}
      />
    </Box>
  );
}
