// A card with two faces that turns over in 3-D when its controller changes: the face swaps
// when the card stands edge-on, and a change in mid-turn turns it back from where it is.
import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AnimationController } from '../../utils/animation_controller';
import type { FlipController } from './flip_controller';

export type FlipDirection = 'horizontal' | 'vertical';

export interface FlipProps {
  readonly firstChild: ReactNode;
  readonly secondChild: ReactNode;
  readonly controller: FlipController;
  /** Length of one full turn, in milliseconds. */
  readonly duration: number;
  readonly direction?: FlipDirection;
}

const PERSPECTIVE = 0.002;

/** Perspective entry (row 3, column 2) of 0.002, then a turn of `angle` about the vertical axis. */
export function animatedMatrix(angle: number, direction: FlipDirection = 'horizontal'): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // column-major, as matrix3d takes it
  const m =
    direction === 'horizontal'
      ? [c, 0, -s, -PERSPECTIVE * s, 0, 1, 0, 0, s, 0, c, PERSPECTIVE * c, 0, 0, 0, 1]
      : [1, 0, 0, 0, 0, c, s, PERSPECTIVE * s, 0, -s, c, PERSPECTIVE * c, 0, 0, 0, 1];
  return `matrix3d(${m.map((n) => Number(n.toFixed(6))).join(', ')})`;
}

export function Flip({
  firstChild,
  secondChild,
  controller,
  duration,
  direction = 'horizontal',
}: FlipProps): ReactElement {
  const [animation] = useState(() => new AnimationController({ value: controller.value ? 0 : 1, duration }));
  const [isFront, setIsFront] = useState(controller.value);
  const value = useSyncExternalStore(
    (listener) => {
      animation.addListener(listener);
      return () => {
        animation.removeListener(listener);
      };
    },
    () => animation.value,
  );

  useEffect(() => {
    const onController = (): void => {
      if (controller.value) animation.reverse();
      else animation.forward();
    };
    controller.addListener(onController);
    return () => {
      controller.removeListener(onController);
    };
  }, [controller, animation]);

  useEffect(() => {
    const onTick = (): void => {
      setIsFront((front) => {
        if (front && animation.value > 0.5) return false;
        if (!front && animation.value < 0.5) return true;
        return front;
      });
    };
    animation.addListener(onTick);
    return () => {
      animation.removeListener(onTick);
      animation.stop();
    };
  }, [animation]);

  const mirror = direction === 'horizontal' ? 'rotateY(180deg)' : 'rotateX(180deg)';
  return (
    <Box
      sx={{ display: 'grid', placeItems: 'center', transformOrigin: 'center' }}
      style={{ transform: animatedMatrix(value * Math.PI, direction) }}
    >
      <Box
        sx={{ gridArea: '1 / 1' }}
        data-face="front"
        style={{ visibility: isFront ? 'visible' : 'hidden' }}
      >
        {firstChild}
      </Box>
      <Box
        sx={{ gridArea: '1 / 1' }}
        data-face="back"
        style={{ transform: mirror, visibility: isFront ? 'hidden' : 'visible' }}
      >
        {secondChild}
      </Box>
    </Box>
  );
}
