// Shows a push notice: the seasonal greeting page for its page code, otherwise a dialog with
// the title, the body as text and at most one button that leads where the notice points.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import type { BuildContext } from '../../core/navigation/build_context';
import {
  goToActionPage,
  goToFeedback,
  goToShopPage,
  goToValentinePage,
} from '../../core/navigation/navigation_functions';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import { useAppTheme } from '../../core/theme/theme_context';
import { S } from '../../generated/l10n';
import { YYDialog } from '../../librares/yy_dialog';
import { TovoButtonV1ShowMsgButton } from './tovo_button_v1_show_msg_button';
import { useToolkitLabels } from '../../generated/labels';
import { assetUrl } from '../../utils/asset_url';
import { callCentreMessenger } from '../../utils/call_centre';
import { sh, sp, sw } from '../../utils/screen_util';
import { ACTION_PAGE, SHOP_PAGE, routeNotice, type NoticeButton } from '../../utils/push_notice_router';
import { primary } from '../../core/theme/app_colors';


/** The text of a page-code button: "Play" for the game, "Review" for any other code. */
export function buttonTitle(code: number, s: S = S.current): string {
  return code === ACTION_PAGE ? s.play : s.review;
}

/**
 * Each kind returns its own label, with no default case, so under strict type checks a new kind of
 * NoticeButton is reported here as a missing return. press switches over the same kinds but
 * returns nothing, so it gets no such report and must be extended by hand.
 */
function labelOf(button: NoticeButton, s: S): string {
  switch (button.kind) {
    case 'feedback':
      return s.evaluate;
    case 'link':
      return s.review;
    case 'page':
      return buttonTitle(button.code, s);
    case 'game':
      return s.play;
  }
}

/** Opens the page of a code: 1 the shop, 2 the marketing action page; other codes open nothing. */
function openPageFromFirebaseMsg(context: BuildContext, code: number): void {
  // A code that matches neither constant falls through both tests and the call ends silently.
  if (code === SHOP_PAGE) goToShopPage(context);
  else if (code === ACTION_PAGE) goToActionPage(context, 1);
}

function press(context: BuildContext, button: NoticeButton): void {
  switch (button.kind) {
    case 'feedback':
      goToFeedback(context, button.data);
      return;
    case 'link':
      // The call is not awaited, so press returns before the link has been dealt with. A rejection
      // ends up as a line in the console; without this catch it would be an unhandled promise
      // rejection.
      callCentreMessenger(button.url).catch((error: unknown) => {
        console.log(String(error));
      });
      return;
    case 'page':
      openPageFromFirebaseMsg(context, button.code);
      return;
    case 'game':
      goToActionPage(context, 1);
  }
}

/**
 * The close row, the title and the button keep their natural height, and the body takes what is
 * left. Its flex 1 together with minHeight 0 makes a long text scroll inside the body instead of
 * pushing the button out of the dialog.
 */
function NoticeContents({
  title,
  body,
  button,
  onClose,
  onPress,
}: {
  title: string;
  body: string;
  button?: NoticeButton;
  onClose: () => void;
  onPress: (button: NoticeButton) => void;
}): ReactElement {
  const s = S.of();
  const labels = useToolkitLabels();
  // The text colour is chosen here from the theme's id through a hook, so it follows a theme
  // change while the dialog is open. The background does not, as showDialogNotify sets it once
  // from the options it was given.
  const dark = useAppTheme().id === DARK_THEME_ID;
  const color = dark ? '#FFFFFF' : '#000000';
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', p: 2, minHeight: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={labels.close} onClick={onClose} sx={{ p: 0.5, color: primary }}>
          <CloseIcon sx={{ fontSize: sw(40) }} />
        </IconButton>
      </Box>
      <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 700, textAlign: 'center', color }}>
        {title}
      </Typography>
      <Box
        data-testid="notice-body"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', my: 1.5, scrollbarGutter: 'stable' }}
      >
        <Typography
          sx={{ fontSize: sp(15), fontWeight: 500, textAlign: 'center', color, whiteSpace: 'pre-line' }}
        >
          {body}
        </Typography>
      </Box>
      {button && (
        <TovoButtonV1ShowMsgButton
          label={labelOf(button, s)}
          onPressed={() => {
            onPress(button);
          }}
        />
      )}
    </Box>
  );
}

/** Routes one notice; returns at once, the dialog stays until it is closed. */
export function showDialogNotify(
  context: BuildContext,
  title: string | undefined,
  body: string | undefined,
  data: Readonly<Record<string, string>>,
  options: MyThemeOptions,
): void {
  // Routing comes first because it decides whether a dialog is needed at all: a valentine route
  // opens its page and returns before any YYDialog is built. For the rest, the dialog shows the
  // title and body of the route, not the raw arguments, which may be undefined.
  const route = routeNotice(title, body, data);
  if (route.kind === 'valentine') {
    goToValentinePage(context, route.question);
    return;
  }
  // Size, decoration and contents are all set on this one object before show is called at the end.
  // The closures below keep hold of it so that they can dismiss it later.
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = sw(327);
  dialog.height = sh(365);
  dialog.borderRadius = 15;
  dialog.label = route.title;
  dialog.decoration = {
    backgroundColor: options.pageBackgroundColor,
    backgroundImage: `url("${assetUrl(options.noticeDialogBackground)}")`,
    backgroundSize: 'cover',
  };
  dialog.widget(
    <NoticeContents
      title={route.title}
      body={route.body}
      button={route.button}
      onClose={() => {
        dialog.dismiss();
      }}
      onPress={(button) => {
        // The dialog is dismissed before the button's action runs, so a page opened by press does
        // not start with the notice still open. The button is passed in as an argument, so press
        // needs nothing from the dialog.
        dialog.dismiss();
        press(context, button);
      }}
    />,
  );
  dialog.show();
}
