// PIN change: the new card PIN typed on the app's keypad, the card turns over, the PIN is typed
// once more and sent as soon as both agree; on success the page hands back {"pinCodeChange": true}.
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import { Failure, Success, type AppState } from '../../core/app_state';
import type { BuildContext } from '../../core/navigation/build_context';
import { useBuildContext } from '../../core/navigation/build_context';
import { useAppTheme, useIsDark } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { S } from '../../generated/l10n';
import { ChangePinCode } from '../../domain/model/create_profile';
import { YYDialog } from '../../librares/yy_dialog';
import { assetUrl } from '../../utils/asset_url';
import { sh, sp, spCss, sw } from '../../utils/screen_util';
import { Flip } from '../widgets/flip';
import { FlipController } from '../widgets/flip_controller';
import { NumericKeyboard } from '../widgets/numeric_keyboard';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { useAccountLabels } from '../../generated/labels';
import { AccountAppBar, AccountPageFrame, PillButton } from '../widgets/account_parts';
import { PinEntry } from './pin_entry';
import { ChangePinCodeBlocToken } from '../../di/bloc_tokens';

/**
 * Shared by the PIN cards and the mismatch dialog, so both look alike in the dark theme.
 */
const CARD_DARK = '#454545';

/** true shows the first card; a different value turns the card over. */
function turnCard(controller: FlipController, front: boolean): void {
  controller.value = front;
}

/**
 * Shows one PIN in a read-only field: its text comes from the entry's value, and digits arrive
 * through the page's keypad alone. inputMode none keeps the system keyboard from opening when the
 * field gets the focus. The title doubles as the field's accessible name, since the placeholder
 * says nothing about its purpose.
 */
function PinCard({ title, pin, dark }: { title: string; pin: string; dark: boolean }): ReactElement {
  const theme = useAppTheme();
  return (
    <Box
      sx={{
        width: `${sw(327)}px`,
        maxWidth: 'calc(100vw - 32px)',
        borderRadius: '14px',
        bgcolor: dark ? CARD_DARK : '#FFFFFF',
        color: dark ? '#FFFFFF' : '#101010',
        py: `${sh(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${sh(12)}px`,
      }}
    >
      <img src={assetUrl(theme.options.loyaltyLogo)} alt="" height={sh(40)} />
      <Typography component="h2" sx={{ fontSize: sp(18), fontWeight: 500 }}>
        {title}
      </Typography>
      <Input
        value={pin}
        readOnly
        placeholder="XXXX"
        inputProps={{
          'aria-label': title,
          inputMode: 'none',
          style: { textAlign: 'center', fontSize: spCss(26), fontWeight: 700, letterSpacing: '0.2em' },
        }}
        sx={{ width: '43%', color: 'inherit' }}
      />
    </Box>
  );
}

/** The mismatch dialog: its button and the system Back close it and start the entry again. */
function showDialogErrorPinCode(context: BuildContext, dark: boolean, onTryAgain: () => void): YYDialog {
  // This runs from a key press, outside rendering, where hooks cannot be called; the strings
  // therefore come from S.current and the theme flag is passed in.
  const s = S.current;
  const dialog = new YYDialog().build();
  dialog.context = context;
  dialog.width = sw(327);
  dialog.borderRadius = 15;
  // After a mismatch the repeat is full and ignores further digits, so each way out of the dialog
  // has to run onTryAgain. A tap on the barrier would close it without that, hence it is switched
  // off.
  dialog.barrierDismissible = false;
  dialog.onBack = onTryAgain;
  dialog.margin = { left: 16, top: 16, right: 16, bottom: 16 };
  dialog.decoration = { backgroundColor: dark ? CARD_DARK : '#FFFFFF' };
  dialog.label = s.mistake;
  dialog.widget(
    <Box
      sx={{
        width: '100%',
        borderRadius: '14px',
        p: `${sw(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        color: dark ? '#FFFFFF' : '#101010',
      }}
    >
      <Typography component="h2" sx={{ fontSize: spCss(24), fontWeight: 500 }}>
        {s.mistake}
      </Typography>
      <Typography sx={{ fontSize: spCss(15), textAlign: 'center' }}>{s.pinsDoNotMatch}</Typography>
      <PillButton
        label={s.tryAgain}
        fullWidth
        onClick={() => {
          dialog.dismiss();
          onTryAgain();
        }}
      />
    </Box>,
  );
  dialog.show();
  return dialog;
}

/**
 * Ties three parts together: the entry holds the digits, the flip controller the visible card and
 * the bloc the request. A key press changes the entry first, and the outcome it returns decides
 * what follows. For 12341234 the fourth digit gives 'turn' and the eighth 'send'; for 12341243 the
 * eighth gives 'mismatch'.
 */
export function ChangePinCodePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const labels = useAccountLabels();
  const dark = useIsDark();
  // The initialiser functions run once per mounted page. Building the entry or the controller
  // directly in the render body would lose the typed digits and the card's side on the next
  // render.
  const [entry] = useState(() => new PinEntry());
  const [flipController] = useState(() => new FlipController(true));
  // Redraws the cards when the entry changes. React compares snapshots by identity, so the entry
  // must publish a new value object for a change instead of altering the old one, as its methods
  // do.
  const pins = useSyncExternalStore(entry.subscribe, entry.getSnapshot);

  const onState = (state: AppState): void => {
    // The settings page looks for the key pinCodeChange in the popped map before it confirms the
    // change. A Failure leaves the page open with both PINs in place, so deleting and retyping the
    // last digit sends again.
    if (state instanceof Success) context.navigator.pop({ pinCodeChange: true });
    else if (state instanceof Failure) showMsg(context, state.message ?? '');
  };
  const { bloc, state } = useBloc(ChangePinCodeBlocToken, { onState });

  const onKeyboardTap = (digit: string): void => {
    // The digit is already stored when the outcome comes back, so on 'send' entry.value.first is
    // the complete PIN and equals the repeat.
    const outcome = entry.tap(digit);
    // The entry has changed its stage within the tap, so digits typed while the card is still
    // turning already count for the repeat.
    if (outcome === 'turn') turnCard(flipController, false);
    else if (outcome === 'send') void bloc.changePinCode(new ChangePinCode(entry.value.first));
    else if (outcome === 'mismatch') {
      showDialogErrorPinCode(context, dark, () => {
        // Both steps belong together: emptying the entry makes the first PIN active again, and
        // without the turn its digits would be typed while the second card is in view.
        entry.startAgain();
        turnCard(flipController, true);
      });
    }
  };

  return (
    <ProgressOverlay state={state}>
      <AccountPageFrame name="ChangePinCodePage">
        <AccountAppBar title={s.changePinTitle} />
        <Box
          component="main"
          sx={{
            flex: 1,
            bgcolor: 'brand.fill',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            pt: `${sh(8)}px`,
            pb: 2,
            gap: 2,
          }}
        >
          <Box aria-label={labels.pinCard} role="group">
            <Flip
              controller={flipController}
              duration={400}
              direction="horizontal"
              firstChild={<PinCard title={s.enterNewPIN} pin={pins.first} dark={dark} />}
              secondChild={<PinCard title={s.confirmNewPIN} pin={pins.repeat} dark={dark} />}
            />
          </Box>
          <NumericKeyboard
            onKeyboardTap={onKeyboardTap}
            digitColor="#FFFFFF"
            rowAlignment="spaceEvenly"
            rightKeyLabel={labels.deleteDigit}
            rightKeyPicture={<BackspaceOutlinedIcon sx={{ color: '#FFFFFF' }} />}
            onRightKeyTap={() => {
              // A delete has no outcome and never turns the card, so on an empty repeat the second
              // card simply stays.
              entry.deleteDigit();
            }}
          />
        </Box>
      </AccountPageFrame>
    </ProgressOverlay>
  );
}
