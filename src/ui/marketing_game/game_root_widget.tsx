// The race screen's body: the track with the three cars and their tap zones, the attempts
// counter, the hint and, during a race, the race layer.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { primary } from '../../core/theme/app_colors';
import { assetUrl } from '../../utils/asset_url';
import { sh, sw } from '../../utils/screen_util';
import { CarsAreRacing } from './cars_are_racing';
import { useGameLabels } from '../../generated/labels';
import { LabelInfoWidget } from './label_info_widget';
import { NumberOfAttempts } from './number_of_attempts';
import { RACE_CARS, RaceCar } from './race_car';

/**
 * The values come from the page's session on every rebuild; this widget keeps no state and only
 * passes taps and the race's end back up.
 */
export interface GameRootWidgetProps {
  readonly attempts: number;
  /**
   * Undefined until the first valid prize; after that it keeps the last race's outcome, also
   * between races.
   */
  readonly isWin: boolean | undefined;
  readonly onCarTap: (car: RaceCar) => void;
  readonly onRaceEnd: () => void;
  readonly isRacing: boolean;
  readonly chosenCar: RaceCar | undefined;
  /** Whether a tap on a car is taken now (for screen readers). */
  readonly canTap: boolean;
}

/** The track picture and the three tap zones over its cars. */
function BackgroundCars({ onCarTap, canTap }: Pick<GameRootWidgetProps, 'onCarTap' | 'canTap'>): ReactElement {
  const labels = useGameLabels();
  // Typed as a record over the enum, so a car added there without a name here does not compile.
  const names: Readonly<Record<RaceCar, string>> = {
    [RaceCar.red]: labels.red,
    [RaceCar.yellow]: labels.yellow,
    [RaceCar.green]: labels.green,
  };
  // The picture reaches 4px past each side and 8px below, which is why its size is 100% plus 8px
  // both ways; the root box clips the rest. The tap zones follow the order of RACE_CARS, so that
  // order must match the cars in the picture. data-car holds the enum's member name, such as "red"
  // for 0, and the tests find the zones by it.
  return (
    <>
      <Box
        component="img"
        src={assetUrl('assets/cars_bgr_y.png')}
        alt=""
        sx={{ position: 'absolute', top: 0, left: '-4px', right: '-4px', bottom: '-8px', width: 'calc(100% + 8px)', height: 'calc(100% + 8px)', objectFit: 'fill' }}
      />
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, bottom: `${sh(80)}px`, display: 'flex', justifyContent: 'center' }}
      >
        {RACE_CARS.map((car) => (
          <ButtonBase
            key={car}
            aria-label={names[car]}
            aria-disabled={!canTap || undefined}
            data-car={RaceCar[car]}
            onClick={() => {
              // The tap is passed on even when canTap is false: aria-disabled only informs screen
              // readers, and the session is what refuses the tap.
              onCarTap(car);
            }}
            sx={{
              width: sw(100),
              height: sh(200),
              borderRadius: '16px',
              '&.Mui-focusVisible': { outline: '3px solid #FFFFFF', outlineOffset: -3 },
            }}
          />
        ))}
      </Box>
    </>
  );
}

/**
 * The layers are positioned siblings, so a later one is drawn over an earlier one: track, counter,
 * hint, race, top line. The race layer is mounted only while isRacing is true, so ending the race
 * also removes its video. takePrize sets isWin together with isRacing, so the fallback to false is
 * not reached during a race.
 */
export function GameRootWidget(props: GameRootWidgetProps): ReactElement {
  const { attempts, isWin, onCarTap, onRaceEnd, isRacing, chosenCar, canTap } = props;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <BackgroundCars onCarTap={onCarTap} canTap={canTap} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: `${sh(40)}px`, display: 'flex', justifyContent: 'center' }}>
        <NumberOfAttempts attempts={attempts} />
      </Box>
      <Box sx={{ position: 'absolute', top: `${sh(20)}px`, left: `${sw(28)}px`, right: `${sw(28)}px` }}>
        <LabelInfoWidget />
      </Box>
      {isRacing && <CarsAreRacing chosenCar={chosenCar} isWin={isWin ?? false} onRaceEnd={onRaceEnd} />}
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: '1px', bgcolor: primary }} />
    </Box>
  );
}
