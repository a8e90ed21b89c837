// The app's own PIN keypad: ten digit keys and one extra key in four rows; it keeps no text
// and hands every press to its owner.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useToolkitLabels } from '../../generated/labels';
import { spCss } from '../../utils/screen_util';

export type RowAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * The keypad holds no state: the owner collects the digits and decides what the extra key does. An
 * owner that gives that key another action than deleting must also pass `rightKeyLabel`, or screen
 * readers announce a deletion.
 */
export interface NumericKeyboardProps {
  readonly onKeyboardTap: (digit: string) => void;
  readonly digitColor: string;
  readonly rightKeyPicture: ReactNode;
  readonly onRightKeyTap: () => void;
  readonly rowAlignment?: RowAlignment;
  /** Accessible name of the extra key; a delete key by default. */
  readonly rightKeyLabel?: string;
}

/**
 * Typed as a full `Record`, so a new alignment without its CSS value does not compile.
 */
const justify: Record<RowAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * The row with 0 is built separately, because it also holds the spacer and the extra key.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Without `flexShrink: 0` a narrow row would squeeze its keys.
 */
const keySx = { borderRadius: '45px', flexShrink: 0 } as const;

export function NumericKeyboard({
  onKeyboardTap,
  digitColor,
  rightKeyPicture,
  onRightKeyTap,
  rowAlignment = 'spaceEvenly',
  rightKeyLabel,
}: NumericKeyboardProps): ReactElement {
  const labels = useToolkitLabels();
  // The value serves as React key, label and reported text alike. It stays a string, so a leading
  // 0 is not lost when the owner joins the presses.
  const digit = (value: string): ReactElement => (
    <ButtonBase
      key={value}
      centerRipple
      aria-label={value}
      onClick={() => {
        onKeyboardTap(value);
      }}
      sx={{ ...keySx, width: 57, height: 65, color: digitColor, fontSize: spCss(45), lineHeight: 1 }}
    >
      {value}
    </ButtonBase>
  );
  // `index` is only the React key: the mapped rows take 0 to 2, so the last row passes 3. Every
  // cell is 57 wide, the empty one included, so the columns line up under any alignment and 0
  // stands below 8.
  const row = (cells: ReactNode[], index: number): ReactElement => (
    <Box
      key={index}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', justifyContent: justify[rowAlignment] }}
    >
      {cells}
    </Box>
  );
  return (
    <Box
      role="group"
      aria-label={labels.keypad}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      {ROWS.map((keys, index) => row(keys.map(digit), index))}
      {row(
        [
          <Box key="empty" aria-hidden sx={{ width: 57, height: 57, flexShrink: 0 }} />,
          digit('0'),
          <ButtonBase
            key="extra"
            centerRipple
            aria-label={rightKeyLabel ?? labels.deleteDigit}
            onClick={onRightKeyTap}
            sx={{ ...keySx, width: 57, height: 57 }}
          >
            {rightKeyPicture}
          </ButtonBase>,
        ],
        3,
      )}
    </Box>
  );
}
