// A network picture drawn in one colour: its shape is recoloured by a shadow, so pictures from other
// origins work without CORS. A picture that cannot be loaded shows nothing.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';

export function TintedNetworkImage({
  src,
  color,
  width,
  height,
}: {
  src: string | undefined;
  color: string;
  width: number;
  height: number;
}): ReactElement {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = src !== undefined && src !== '' && failed !== src;
  return (
    <Box aria-hidden sx={{ width, height, overflow: 'hidden', flexShrink: 0 }}>
      {shown && (
        <img
          src={src}
          alt=""
          width={width}
          height={height}
          onError={() => {
            setFailed(src);
          }}
          style={{
            display: 'block',
            objectFit: 'contain',
            transform: `translateX(-${width}px)`,
            filter: `drop-shadow(${width}px 0 0 ${color})`,
          }}
        />
      )}
    </Box>
  );
}
