// A picture file drawn in one colour through a CSS mask, for the app's single-colour icons.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from '../../utils/asset_url';

export interface TintedPictureProps {
  readonly src: string;
  readonly color: string;
  readonly size: number;
}

export function TintedPicture({ src, color, size }: TintedPictureProps): ReactElement {
  const url = `url("${assetUrl(src)}")`;
  return (
    <Box
      aria-hidden
      sx={{ width: size, height: size, flexShrink: 0, bgcolor: color }}
      style={{
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
