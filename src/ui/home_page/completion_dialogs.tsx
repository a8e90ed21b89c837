// The two completion dialogs the home page shows right after it opens: a paid shop order was
// added to the box, or a pump payment succeeded.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../core/navigation/build_context';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import { S } from '../../generated/l10n';
import { YYDialog } from '../../librares/yy_dialog';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, sw } from '../../utils/screen_util';
import { TovoButtonV1ShowMsgButton } from '../widgets/tovo_button_v1_show_msg_button';

/**
 * Stacks the lines and the button at the bottom edge, which leaves the upper part of the dialog
 * free for its background picture. The first line is set as the heading, at size 20 and weight
 * 700, and later ones at 14 and 400, so the order of the lines matters. The index can serve as key
 * because the list does not change while the dialog is open.
 */
function Contents({ lines, button }: { lines: readonly string[]; button: ReactElement }): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: 1.5,
        p: `${sw(20)}px`,
        textAlign: 'center',
        color: '#101010',
      }}
    >
      {lines.map((line, index) => (
        <Typography
          key={index}
          sx={{
            fontSize: sp(index === 0 ? 20 : 14),
            fontWeight: index === 0 ? 700 : 400,
            whiteSpace: 'pre-line',
          }}
        >
          {line}
        </Typography>
      ))}
      {button}
    </Box>
  );
}

/**
 * Prepares the frame that both dialogs share but does not show it. The caller still has to set the
 * content, whose button needs the returned dialog in order to close it, and then call show.
 */
function completionDialog(context: BuildContext, background: string, label: string): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = sw(327);
  dialog.height = sh(365);
  dialog.borderRadius = 15;
  dialog.label = label;
  // The picture fills the frame and is cropped where its proportions differ from 327 by 365; the
  // white shows through any transparent parts and until the picture has loaded.
  dialog.decoration = {
    backgroundColor: '#FFFFFF',
    backgroundImage: `url("${assetUrl(background)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  return dialog;
}

/** The shop order was added to the box. */
export function showDialogBuyProduct(context: BuildContext, options: MyThemeOptions): void {
  // The texts are read once, at the moment of opening, and stay as they are until the dialog is
  // closed.
  const s = S.current;
  const dialog = completionDialog(context, options.purchaseDialogBackground, s.thank);
  dialog.widget(
    <Contents
      lines={[s.thank, s.orderHasBeenCredited]}
      button={
        <TovoButtonV1ShowMsgButton
          label={s.tovo_pay_ok}
          onPressed={() => {
            // The button only closes the dialog; the order itself is not touched here.
            dialog.dismiss();
          }}
        />
      }
    />,
  );
  dialog.show();
}

/** The pump payment succeeded; refuelling starts. */
export function showDialogBuyProductRazeRir(context: BuildContext, options: MyThemeOptions): void {
  const s = S.current;
  const dialog = completionDialog(context, options.pumpPaySuccessPicture, s.success_operation_buy);
  // The button is recoloured from outside, through the class MUI puts on it. Hover has its own
  // rule, since the button's own hover colour could otherwise come back under the pointer.
  dialog.widget(
    <Contents
      lines={[s.success_operation_buy, s.tovo_pay_success_operation_buy]}
      button={
        <Box
          sx={{ '& .MuiButton-root': { bgcolor: 'brand.fill' }, '& .MuiButton-root:hover': { bgcolor: 'brand.fill' } }}
        >
          <TovoButtonV1ShowMsgButton
            label={s.tovo_pay_ok}
            onPressed={() => {
              dialog.dismiss();
            }}
          />
        </Box>
      }
    />,
  );
  dialog.show();
}
