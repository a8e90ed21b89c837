// The confirmation shown after a password or PIN change: the message on the theme's notice
// background and an "Ok" button; a tap beside it also closes it.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../core/navigation/build_context';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import { YYDialog } from '../../librares/yy_dialog';
import { assetUrl } from '../../utils/asset_url';
import { sh, spCss, sw } from '../../utils/screen_util';
import { PillButton } from '../widgets/account_parts';

/**
 * The growing empty box above the text takes all the spare height, so the message and the button
 * sit at the bottom of the card and the upper part of its background picture stays uncovered.
 */
function Contents({
  message,
  textColor,
  onOk,
}: {
  message: string;
  textColor: string;
  onOk: () => void;
}): ReactElement {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', px: `${sw(24)}px` }}>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: spCss(15), textAlign: 'center', color: textColor, mb: `${sh(24)}px` }}>
        {message}
      </Typography>
      <PillButton label="Ok" fullWidth onClick={onOk} />
      <Box sx={{ height: `${sh(24)}px` }} />
    </Box>
  );
}

export function showDialogChangePassword(
  context: BuildContext,
  message: string,
  options: MyThemeOptions,
): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = sw(327);
  dialog.height = sh(365);
  dialog.borderRadius = 15;
  dialog.margin = { left: 16, top: 16, right: 16, bottom: 16 };
  // The dialog has no title, so the message itself serves as its label.
  dialog.label = message;
  // The surface colour lies under the picture and shows through wherever the picture is
  // transparent or has not loaded.
  dialog.decoration = {
    backgroundColor: options.surfaceColor,
    backgroundImage: `url("${assetUrl(options.noticeDialogBackground)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  // The button's handler closes over this very dialog, so "Ok" dismisses the one built here, and
  // no further action follows.
  dialog.widget(
    <Contents
      message={message}
      textColor={options.textColor}
      onOk={() => {
        dialog.dismiss();
      }}
    />,
  );
  // Size, label, background and contents are all set before the dialog is shown. The caller gets
  // it back at once, without waiting for "Ok".
  dialog.show();
  return dialog;
}
