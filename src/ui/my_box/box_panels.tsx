// The bonus box's panels: section titles, empty texts, the fuel and goods tiles of its sideways
// lists, and the pill buttons that top the box up or write off from it.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { primary } from '../../core/theme/app_colors';
import { textForm } from '../../core/json/json_value';
import type { FuelCounter } from '../../domain/model/fuel_counter';
import type { GoodsCounter } from '../../domain/model/shop';
import { S } from '../../generated/l10n';
import { assetUrl } from '../../utils/asset_url';
import { isTextEnlarged, sh, spCss } from '../../utils/screen_util';
import { ServerText } from '../widgets/server_text';
import { FitText } from '../widgets/fit_text';
import { NetworkPicture } from '../widgets/network_picture';

export function SectionTitle({ children }: { children: ReactNode }): ReactElement {
  return (
    <Typography component="h2" sx={{ fontSize: spCss(18), fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The height is a minimum, so a short text sits centred in the reserved space while a long or
 * enlarged one can make the panel taller instead of being cut off.
 */
export function EmptyPanel({ minHeight, text }: { minHeight: number; text: string }): ReactElement {
  return (
    <Box
      sx={{
        minHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography>{text}</Typography>
    </Box>
  );
}

/**
 * The counter's title appears only as the picture's alternative text, so it is the one place that
 * names the fuel for a screen reader. A counter without a value shows a dash before the unit; the
 * check is for undefined and not for a falsy value, so an amount of 0 is still shown as 0.
 */
export function FuelTile({ counter }: { counter: FuelCounter }): ReactElement {
  const s = S.of();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box
        sx={{
          width: 116,
          height: 46,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url("${assetUrl('assets/bg_fuel_selected.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <NetworkPicture
          src={counter.iconUrl}
          alt={counter.title ?? ''}
          sx={{ width: 94, height: 24, objectFit: 'contain' }}
        />
      </Box>
      <Typography sx={{ fontWeight: 700 }}>
        {`${counter.value === undefined ? '—' : textForm(counter.value)} ${s.liters_abbreviated}`}
      </Typography>
    </Box>
  );
}

/**
 * Shows a goods counter with its amount and, for self-service goods, makes the tile a button that
 * opens them. The title is held to two lines, which keeps tiles in a row close to the same height.
 */
export function GoodsTile({ counter, onOpen }: { counter: GoodsCounter; onOpen: () => void }): ReactElement {
  const s = S.of();
  // This one flag, taken from the counter's key, decides whether the tile can be pressed, whether
  // onOpen may run and whether the extra line is shown; keep the three tied to it so that the line
  // never appears on a tile that does nothing.
  const selfService = counter.coffeeCarKey !== '';
  return (
    <Box>
      <ButtonBase
        onClick={() => {
          // The same condition disables the button below, so this check only repeats the rule at
          // the point of the call.
          if (selfService) onOpen();
        }}
        disabled={!selfService}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          borderRadius: 2,
          p: 0.5,
        }}
      >
        <Box
          sx={{
            width: 116,
            height: 82,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `url("${assetUrl('assets/bg_goods.png')}")`,
            backgroundSize: '100% 100%',
          }}
        >
          <NetworkPicture src={counter.lightIcon} sx={{ width: 94, height: 60, objectFit: 'contain' }} />
        </Box>
        <ServerText text={counter.title} lines={2} sx={{ textAlign: 'center', lineHeight: 1.3, maxWidth: '100%' }} />
        <Typography sx={{ fontWeight: 700 }}>{`${String(counter.value)} ${s.piece_abbreviated}`}</Typography>
        {selfService && <Typography sx={{ fontWeight: 700, color: 'brand.text' }}>{s.do_it_yourself}</Typography>}
      </ButtonBase>
    </Box>
  );
}

/**
 * Buttons placed side by side in a flex row share its width equally, and the zero minimum width
 * lets them shrink below the length of their labels. A label is normally limited to two lines;
 * with enlarged text the limit is lifted, and the minimum height lets the button grow to hold it
 * all. The icon has no alternative text because the label already names the button.
 */
export function BoxButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: sh(50, 778),
        px: 1.5,
        py: 1,
        gap: 1,
        borderRadius: 999,
        border: `1px solid ${primary}`,
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/icon_box.svg')} alt="" width={24} height={24} />
      <FitText maxLines={isTextEnlarged() ? undefined : 2} sx={{ fontSize: spCss(13), lineHeight: 1.2, textAlign: 'start' }}>
        {label}
      </FitText>
    </ButtonBase>
  );
}
