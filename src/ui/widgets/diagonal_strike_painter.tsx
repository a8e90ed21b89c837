// A thin line from the bottom-left to the top-right corner of the area it covers, laid over an
// old price to strike it through.
import type { ReactElement } from 'react';

export function DiagonalStrikePainter({ color }: { color: string }): ReactElement {
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      <line
        x1="0"
        y1="100"
        x2="100"
        y2="0"
        stroke={color}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
