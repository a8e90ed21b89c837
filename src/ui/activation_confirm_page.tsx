// The activation page: the customer types the code sent by text message; the eighth character
// sends it, and the confirmed code leads to profile creation, a new virtual card or the home page.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../core/app_state';
import { useBloc } from '../core/use_bloc';
import { ProgressOverlay } from './widgets/progress_overlay';
import { useBuildContext } from '../core/navigation/build_context';
import { goToCreateProfile, goToMainPage } from '../core/navigation/navigation_functions';
import { setStatusBarTransparentColor } from '../core/status_bar';
import { useThemeOptions } from '../core/theme/theme_context';
import { settings } from '../core/settings';
import { S } from '../generated/l10n';
import { ActivationCode } from '../domain/model/activation_code';
import { TokenAndTypeUser } from '../domain/model/token_and_type_user';
import { basicAuthValue } from '../domain/use_case/basic_auth';
import { AppUtils } from '../utils/app_utils';
import { sprintf } from '../utils/sprintf';
import { sp } from '../utils/screen_util';
import { ActivationConfirmBloc, newCardPin } from './activation_confirm_bloc';
import { CreateQrCard } from './activation_confirm_state';
import { NextButton, SignInAppBar, showWelcomeDialog, usePageMessageBar } from './sign_in_parts';
import { ActivationConfirmBlocToken } from '../di/bloc_tokens';

/**
 * Supplies the device id, message id and phone of the attempt. Its own code is not read: each send
 * builds a new ActivationCode from the typed text.
 */
export type ActivationConfirmPageProps = { activationCode: ActivationCode };

/**
 * Serves both as the length that triggers the send and as the input's maxLength, so the two stay
 * equal.
 */
const CODE_LENGTH = 8;

/**
 * A send starts either in onCodeChanged at the eighth character or with the Next button, and both
 * go through nextFunction. The answer comes back through onState, which stores what the bloc
 * delivered and then navigates, requests a card or shows a message.
 */
export function ActivationConfirmPage({ activationCode }: ActivationConfirmPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const [code, setCode] = useState('');
  const [nextEnabled, setNextEnabled] = useState(false);
  // True from a send until a Failure arrives. It is a ref because the change handler needs the new
  // value at once and nothing drawn depends on it.
  const sending = useRef(false);
  // Carries the PIN from the card request to the dialog, because the CreateQrCard state does not
  // hold it.
  const pin = useRef<string | undefined>(undefined);
  /** The last code typed: Next sends it again after a failure. */
  const lastCode = useRef('');
  const messages = usePageMessageBar(16);

  // A rejected code and a failed card request both arrive as Failure, so either one shows its
  // message and allows automatic sending again. Loading matches no branch here; the overlay gets
  // the state separately.
  const onState = (state: AppState, bloc: ActivationConfirmBloc): void => {
    if (state instanceof Failure) {
      sending.current = false;
      messages.show(state.message ?? '');
    } else if (state instanceof Success && state.data instanceof TokenAndTypeUser) {
      const answer = state.data;
      // Runs for every confirmed code, before the branch on the customer type. With device id d
      // and token t the stored value is "Basic ZDp0", the base64 form of "d:t".
      bloc.saveToken(basicAuthValue(answer.deviceId, answer.token));
      switch (answer.isUserRegistered) {
        case 0:
          // The device id handed on is the one this page was opened with, not the one in the
          // answer.
          goToCreateProfile(context, activationCode.deviceId);
          break;
        case 1:
          // The PIN goes into the ref before the request starts, so it is there when CreateQrCard
          // arrives. The login record is saved without waiting for the card, and so remains if the
          // card fails.
          pin.current = newCardPin();
          void bloc.createQr(pin.current);
          bloc.saveUserData(activationCode.phoneNumber);
          break;
        case 2:
          // Both values are stored before the page is left for the home page.
          bloc.saveTypeUser();
          bloc.saveUserData(activationCode.phoneNumber);
          goToMainPage(context);
          break;
        default:
          break;
      }
    } else if (state instanceof CreateQrCard) {
      // The empty fallback only satisfies the type: CreateQrCard follows createQr, which is called
      // after the ref is set.
      showWelcomeDialog(context, pin.current ?? '');
    }
  };

  const { bloc, state } = useBloc(ActivationConfirmBlocToken, { onState });

  const nextFunction = (): void => {
    // This check comes first, so a dropped call leaves the sending flag and the field as they
    // were.
    if (AppUtils.isFastDoubleClick()) return;
    sending.current = true;
    // Emptying the field does not lose the code, because the request below reads lastCode.
    setCode('');
    const { deviceId, messageId, phoneNumber } = activationCode;
    void bloc.activationCode(new ActivationCode(deviceId, lastCode.current, messageId, phoneNumber));
  };

  const onCodeChanged = (text: string): void => {
    setCode(text);
    // While an answer is pending, a full code takes the else branch: it is not sent, lastCode
    // keeps the earlier code and Next is disabled.
    if (text.length === CODE_LENGTH && !sending.current) {
      // Has to be set before nextFunction, which reads the ref and not the code state.
      lastCode.current = text;
      nextFunction();
      // Clearing the field from code raises no change event, so Next stays enabled over the empty
      // field and can send the same code again. Typing a shorter text disables it.
      setNextEnabled(true);
    } else {
      setNextEnabled(false);
    }
  };

  // Without a dependency list this runs after every render, not only on mount.
  useEffect(() => {
    setStatusBarTransparentColor('light');
  });
  // The phone is held as bare digits, so the plus is added for display: 380671234567 is shown as
  // +380671234567.
  const heading = sprintf(s.titleCode, `+${activationCode.phoneNumber}`);

  return (
    <ProgressOverlay state={state}>
      <Box
        component="main"
        data-page="ActivationConfirmPage"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: options.pageBackgroundColor,
        }}
      >
        <SignInAppBar title={s.confirmation} />
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            px: 3,
            py: 2,
          }}
        >
          <Typography
            component="label"
            htmlFor="activation-code"
            sx={{
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: options.textColor,
              fontSize: sp(15),
              mb: 3,
            }}
          >
            {heading}
          </Typography>
          <TextField
            id="activation-code"
            variant="filled"
            value={code}
            onChange={(event) => {
              onCodeChanged(event.target.value);
            }}
            placeholder="XXXXXXXX"
            autoComplete="one-time-code"
            fullWidth
            slotProps={{
              htmlInput: {
                maxLength: CODE_LENGTH,
                inputMode: 'text',
                autoCapitalize: 'off',
                spellCheck: false,
                style: { textAlign: 'center', fontSize: sp(20), padding: '14px 12px' },
              },
              input: { disableUnderline: true, sx: { bgcolor: options.inputFillColor, borderRadius: '8px' } },
            }}
            sx={{ maxWidth: 320 }}
          />
        </Box>
        <Box sx={{ px: 3, pb: 2, textAlign: 'center' }}>
          <Typography sx={{ whiteSpace: 'pre-line', color: options.secondaryTextColor, fontSize: sp(14) }}>
            {s.help_activation}{' '}
            <Box component="span" sx={{ fontWeight: 700, color: options.textColor, whiteSpace: 'nowrap' }}>
              {settings.hotline}
            </Box>
          </Typography>
        </Box>
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            paddingBottom: 'env(safe-area-inset-bottom)',
            bgcolor: options.pageBackgroundColor,
          }}
        >
          <NextButton label={s.nextScreen} disabled={!nextEnabled} onClick={nextFunction} />
        </Box>
        {messages.bar}
      </Box>
    </ProgressOverlay>
  );
}
