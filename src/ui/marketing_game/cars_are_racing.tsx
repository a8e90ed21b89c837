// The race layer: the video in which the winning car finishes first, laid over the track, and
// the chosen car's badge, which fades in from 2 to 4 seconds after the race began.
import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { ChosenCarWidget } from './chosen_car_widget';
import { raceVideo, videoEdges, type RaceCar } from './race_car';
import { VideoPlayerWidget } from './video_player_widget';

/**
 * The fade starts after this delay, so the badge is fully visible at 2000 + 2000 = 4000 ms.
 */
export const BADGE_DELAY_MS = 2000;
export const BADGE_FADE_MS = 2000;

export interface CarsAreRacingProps {
  readonly chosenCar: RaceCar | undefined;
  readonly isWin: boolean;
  readonly onRaceEnd: () => void;
}

export function CarsAreRacing({ chosenCar, isWin, onRaceEnd }: CarsAreRacingProps): ReactElement | null {
  const [opacity, setOpacity] = useState(0);

  // The empty dependency list starts the timer once, when the layer is mounted. The layer must
  // therefore be mounted as the race begins, since a later change of car or result does not
  // restart the delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      setOpacity(1);
    }, BADGE_DELAY_MS);
    return () => {
      // Leaving before the 2 seconds are over cancels the pending change of opacity.
      clearTimeout(timer);
    };
  }, []);

  // This return stands below the hooks because React needs them to run in the same order on each
  // drawing.
  if (chosenCar === undefined) return null;
  // The path is also the player's key, so another car or result that leads to another video mounts
  // a new player instead of reusing the old one.
  const video = raceVideo(chosenCar, isWin);
  const edges = videoEdges(video);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', top: 0, bottom: '-8px', left: `${edges.left}px`, right: `${edges.right}px` }}>
        <VideoPlayerWidget key={video} path={video} onRaceEnd={onRaceEnd} />
      </Box>
      <Box
        data-testid="chosen-car-badge"
        sx={{
          position: 'absolute',
          bottom: '33px',
          left: '50%',
          transform: 'translateX(-50%)',
          opacity,
          transition: `opacity ${BADGE_FADE_MS}ms ease`,
        }}
      >
        <ChosenCarWidget car={chosenCar} />
      </Box>
    </Box>
  );
}
