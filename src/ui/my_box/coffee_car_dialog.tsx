// The coffee-machine dialog of a goods counter: its title, the rules, the QR code of its key
// exactly as received and the slogan, on the full green screen.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FavoriteIcon from '@mui/icons-material/Favorite';
import type { BuildContext } from '../../core/navigation/build_context';
import { primary } from '../../core/theme/app_colors';
import { S } from '../../generated/l10n';
import { spCss, sw } from '../../utils/screen_util';
import { showGreenScreenDialog } from '../widgets/green_screen_dialog';
import { CloseCrossRow } from '../widgets/page_frame';
import { homeLabels } from '../../generated/labels';
import { QrCodeView } from '../widgets/qr_code_view';

/**
 * Takes the key straight to the QR view without trimming, encoding or checking it, so a key such
 * as "KEY 01/ä" reaches the code character for character. The title is used twice: as the name the
 * dialog is opened under and as the visible heading.
 */
export function coffeeCarQrCode(context: BuildContext, key: string, title: string): void {
  // Read once per call, so the rules and the slogan come from the same text object for as long as
  // this dialog is open.
  const s = S.current;
  // The dialog hands its own close function to the content; the cross row at the bottom gets
  // exactly that function, so this code keeps no open or closed state.
  showGreenScreenDialog(context, title, (close) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '15px', width: '100%' }}>
      <Typography component="h2" sx={{ fontFamily: 'tovo, inherit', fontSize: spCss(20), fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: spCss(14), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
        {s.coffee_car_rules}
      </Typography>
      <QrCodeView data={key} size={sw(160)} label={homeLabels().coffeeQr} />
      <Typography
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 0.5 }}
      >
        <span>tovo —</span>
        <FavoriteIcon aria-hidden sx={{ color: primary, fontSize: 18 }} />
        <span>{s.from_the_first_sip_of_coffee}</span>
      </Typography>
      <CloseCrossRow onClose={close} />
    </Box>
  ));
}
