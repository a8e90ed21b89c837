// A prize's picture from its address: a spinner while it loads, and a local picture in its
// place when there is no address or it cannot be loaded.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { primary } from '../../core/theme/app_colors';
import { assetUrl } from '../../utils/asset_url';

export interface PrizePictureProps {
  readonly url: string | undefined;
  /** Side of the loaded picture, in CSS pixels. */
  readonly size: number;
  /** The local picture shown instead, and its side. */
  readonly fallback: string;
  readonly fallbackSize: number;
  readonly alt?: string;
}

export function PrizePicture({ url, size, fallback, fallbackSize, alt = '' }: PrizePictureProps): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (phase === 'failed' || !url) {
    return (
      <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          component="img"
          src={assetUrl(fallback)}
          alt={alt}
          data-picture="fallback"
          sx={{ width: fallbackSize, height: fallbackSize, objectFit: 'contain' }}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={Math.min(40, size / 3)} sx={{ color: primary }} />
        </Box>
      )}
      <Box
        component="img"
        src={url}
        alt={alt}
        referrerPolicy="no-referrer"
        onLoad={() => {
          setPhase('loaded');
        }}
        onError={() => {
          setPhase('failed');
        }}
        sx={{ width: size, height: size, objectFit: 'contain', opacity: phase === 'loaded' ? 1 : 0 }}
      />
    </Box>
  );
}
