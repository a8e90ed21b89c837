// A QR code drawn as SVG: automatic version, error correction L, black square modules on a
// transparent background inside a quiet margin of 10 points. Used for the loyalty card and the
// coffee-machine key.
import { useMemo, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { create } from 'qrcode';

export const QR_MARGIN = 10;

/** The dark modules of the text's QR code as one SVG path, with the side length in modules. */
export function qrPath(text: string): { path: string; size: number } | undefined {
  if (text === '') return undefined;
  let modules;
  try {
    modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch (error) {
    console.log(`QR code not drawn: ${String(error)}`);
    return undefined;
  }
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { path, size: modules.size };
}

export interface QrCodeViewProps {
  readonly data: string;
  /** Side of the whole code, margin included, in CSS pixels. */
  readonly size: number;
  /** What a screen reader says about the code. */
  readonly label: string;
}

export function QrCodeView({ data, size, label }: QrCodeViewProps): ReactElement {
  const drawn = useMemo(() => qrPath(data), [data]);
  return (
    <Box
      role="img"
      aria-label={label}
      data-qr-content={data}
      sx={{ width: size, height: size, p: `${QR_MARGIN}px`, flexShrink: 0, boxSizing: 'border-box' }}
    >
      {drawn && (
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${drawn.size} ${drawn.size}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <path d={drawn.path} fill="#000000" />
        </svg>
      )}
    </Box>
  );
}
