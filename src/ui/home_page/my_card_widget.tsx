// The loyalty card of the home screen with the bonus balance; a tap opens the card's QR page.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToUserQrCode } from '../../core/navigation/navigation_functions';
import { useThemeOptions } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { assetUrl } from '../../utils/asset_url';
import { shCss, spCss, swCss } from '../../utils/screen_util';
import { LoadingWidget } from '../widgets/loading_widget';

/**
 * The theme's card picture filling its box, with the busy indicator in its place while it loads.
 * A picture drawn before the app took the page over may have loaded already, without the app
 * hearing of it: it is looked at once mounted.
 */
function CardPicture({ src }: { src: string }): ReactElement {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = picture.current;
    if (element?.complete && element.naturalWidth > 0) setLoaded(src);
  }, [src]);
  return (
    <>
      {loaded !== src && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <LoadingWidget />
        </Box>
      )}
      <Box
        component="img"
        ref={picture}
        src={assetUrl(src)}
        alt=""
        onLoad={() => {
          setLoaded(src);
        }}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </>
  );
}

export function MyCardWidget({ bonusAmount }: { bonusAmount: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  return (
    <ButtonBase
      data-testid="my-card"
      onClick={() => {
        analytics.logEvent('main_page__qr_code');
        goToUserQrCode(context);
      }}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: `max(120px, ${shCss(150, 778)})`,
        borderRadius: swCss(16),
        overflow: 'hidden',
        mt: 1.5,
        textAlign: 'start',
      }}
    >
      <CardPicture src={options.cardBackground} />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, p: swCss(18) }}>
        <Typography sx={{ fontSize: spCss(15), color: options.cardTextColor }}>{s.my_card}</Typography>
        <Typography
          data-testid="card-balance"
          sx={{
            mt: 0.5,
            fontSize: spCss(30),
            lineHeight: 1.15,
            overflow: 'hidden',
            maxHeight: '2.3em',
            overflowWrap: 'anywhere',
          }}
        >
          <Box component="b" sx={{ color: '#FFFFFF' }}>
            {bonusAmount}
          </Box>
          <Box component="span" sx={{ color: options.cardTextColor }}>
            {' ₴'}
          </Box>
        </Typography>
      </Box>
    </ButtonBase>
  );
}
