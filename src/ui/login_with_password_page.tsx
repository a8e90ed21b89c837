// The password sign-in page of a number the server knows: the password, the biometric choice for
// the next start, and a code by text message for a forgotten password.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PasswordVisibilityButton } from './widgets/password_visibility_button';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../core/app_state';
import { useBloc } from '../core/use_bloc';
import { ProgressOverlay } from './widgets/progress_overlay';
import { useBuildContext } from '../core/navigation/build_context';
import { goToCodeScreen, goToMainPage } from '../core/navigation/navigation_functions';
import { setStatusBarTransparentColor } from '../core/status_bar';
import { useTheme } from '@mui/material/styles';
import { useThemeOptions } from '../core/theme/theme_context';
import { S } from '../generated/l10n';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { ActivationCode } from '../domain/model/activation_code';
import type { AnswerAuthStatus } from '../domain/model/auth_status';
import { FormBuilder } from '../librares/form_builder/form_builder';
import type { FormBuilderState } from '../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../librares/form_builder/form_builder_validators';
import { lengthLimitingTextInputFormatter } from '../librares/form_builder/text_input_formatter';
import { sprintf } from '../utils/sprintf';
import { sp, sw } from '../utils/screen_util';
import { biometricAuthentication } from '../platform/biometrics';
import { LoginWithPasswordBloc } from './login_with_password_bloc';
import { CreateQrCard, RequestLogin } from './login_with_password_state';
import { newCardPin } from './activation_confirm_bloc';
import {
  BIOMETRIC_NO,
  BIOMETRIC_YES,
  BiometricChoiceField,
  NextButton,
  SignInAppBar,
  showWelcomeDialog,
  usePageMessageBar,
} from './sign_in_parts';
import { signInLabels } from '../generated/labels';
import { LoginWithPasswordBlocToken } from '../di/bloc_tokens';

export type LoginWithPasswordPageProps = { answerAuthStatus: AnswerAuthStatus };

/**
 * Used twice below: the formatter cuts longer input while it is typed, and the validator refuses a
 * longer value.
 */
const PASSWORD_LIMIT = 15;
/** The registration value of a customer who can use the app at once. */
const READY_USER_TYPE = 2;
/** The registration value of a loyalty customer who has no virtual card yet. */
const NO_CARD_USER_TYPE = 1;

/**
 * Each edit validates the form and switches Next; Next sends the saved password to the bloc, and
 * the answer returns as a state to onState. A ready customer goes straight to the home page. A
 * customer without a card takes one more round: a PIN is made, the card is requested, and the
 * welcome dialog shows that PIN.
 */
export function LoginWithPasswordPage({ answerAuthStatus }: LoginWithPasswordPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const { palette } = useTheme();
  const labels = signInLabels();
  // Null until the form is mounted, so each reader below allows for a missing form.
  const formRef = useRef<FormBuilderState>(null);
  // Carries the PIN from the card request to the later CreateQrCard state, which does not contain
  // it. A ref keeps it across renders without causing one.
  const pin = useRef<string | undefined>(undefined);
  // Starts false because nothing is validated before the first edit, so an empty form cannot be
  // sent.
  const [nextEnabled, setNextEnabled] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [biometricChoice, setBiometricChoice] = useState(BIOMETRIC_NO);
  // Stays false until the platform answers, so the biometric block is never shown first and then
  // withdrawn.
  const [biometricSupported, setBiometricSupported] = useState(false);
  const messages = usePageMessageBar(16);

  /** Stores the choice when the biometric block is on the page; otherwise the earlier flag stays. */
  const saveSattingsBiometrics = (bloc: LoginWithPasswordBloc): void => {
    // The lookup finds nothing when the block is not drawn. Example: the flag is on and the device
    // reports no support, so there is no field, nothing is saved, and the flag stays on.
    const field = formRef.current?.fields.get('Biometric');
    if (field) bloc.saveSettingsBiometrics(field.value === BIOMETRIC_YES);
  };

  // Receives the results of sign-in, code request and card creation alike. Success is a shared
  // state, so the class of its data decides whether it means a code was sent. A Failure only shows
  // a message; the typed password and Next stay as they are for another try.
  const onState = (state: AppState, bloc: LoginWithPasswordBloc): void => {
    if (state instanceof Failure) {
      messages.show(state.message ?? 'Empty');
    } else if (state instanceof Success && state.data instanceof ActivationCode) {
      goToCodeScreen(context, state.data);
    } else if (state instanceof RequestLogin) {
      // Comes before the branch on the type, so the choice is stored for both kinds of customer,
      // before any navigation and even if the card request then fails.
      saveSattingsBiometrics(bloc);
      if (state.answerLogin.type === READY_USER_TYPE) {
        goToMainPage(context);
      } else if (state.answerLogin.type === NO_CARD_USER_TYPE) {
        // The PIN must be kept before the request starts, since the dialog reads it from the ref
        // once the card exists.
        pin.current = newCardPin();
        void bloc.createQr(pin.current);
      }
    } else if (state instanceof CreateQrCard) {
      showWelcomeDialog(context, pin.current ?? '');
    }
  };

  const { bloc, state } = useBloc(LoginWithPasswordBlocToken, {
    onState,
    onMount: (mountedBloc) => {
      void (async () => {
        // A support check that fails counts as no support: the page then works with the password
        // alone.
        const supported = await biometricAuthentication()
          .isSupported()
          .catch(() => false);
        // The page may have gone while the check was running; with the bloc closed, its state is
        // no longer touched.
        if (mountedBloc.controller.isClosed) return;
        const enabled = AppLocalDataSource.storage.getSettingsBiometrics();
        // Support and choice are set together because the block takes the choice as its initial
        // value. With the flag on, it opens with Yes chosen.
        setBiometricSupported(supported);
        setBiometricChoice(enabled ? BIOMETRIC_YES : BIOMETRIC_NO);
      })();
    },
  });
  useEffect(() => {
    // There is no dependency list, so the colour is applied again after every render, not just on
    // mount.
    setStatusBarTransparentColor('light');
  });

  const onFormChanged = (): void => {
    // Saving is as important as validating here: loginFunction reads the saved values, not the
    // text field. A missing form counts as invalid.
    setNextEnabled(formRef.current?.saveAndValidate() ?? false);
  };

  const loginFunction = (): void => {
    // The form's value is not known to be a string, so anything else is sent as an empty password.
    const password = formRef.current?.value.Password;
    // The promise is not awaited; the outcome arrives through onState, and the overlay follows the
    // same bloc state.
    void bloc.login(typeof password === 'string' ? password : '', answerAuthStatus);
  };

  return (
    <ProgressOverlay state={state}>
      <Box
        component="main"
        data-page="LoginWithPasswordPage"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: options.pageBackgroundColor,
        }}
      >
        <SignInAppBar title={s.login} />
        <Box sx={{ flex: 1, px: `${sw(24)}px`, pt: 3, pb: 2, maxWidth: 480, width: '100%', mx: 'auto' }}>
          <Typography sx={{ fontSize: sp(15), fontWeight: 700, color: options.textColor, mb: 1.5 }}>
            {s.enter_your_password}
          </Typography>
          <FormBuilder ref={formRef} onChanged={onFormChanged}>
            <FormBuilderTextField
              name="Password"
              autofocus
              obscureText={passwordHidden}
              aria-label={s.enter_your_password}
              inputFormatters={[lengthLimitingTextInputFormatter(PASSWORD_LIMIT)]}
              style={{ fontSize: sp(16), color: options.textColor }}
              decoration={{
                filled: true,
                fillColor: options.inputFillColor,
                border: 'none',
                borderRadius: 8,
                errorColor: palette.withdrawnText,
                contentPadding: '6px 4px 6px 12px',
                suffix: (
                  <PasswordVisibilityButton
                    hidden={passwordHidden}
                    onToggle={() => {
                      // Works from the latest value rather than the one this render saw, so quick
                      // repeated taps each flip it.
                      setPasswordHidden((hidden) => !hidden);
                    }}
                    showLabel={labels.showPassword}
                    hideLabel={labels.hidePassword}
                  />
                ),
              }}
              validator={FormBuilderValidators.compose<string>([
                FormBuilderValidators.required(s.fieldCannotBeEmpty),
                FormBuilderValidators.maxLength(PASSWORD_LIMIT, sprintf(s.lessThanOrEqual, PASSWORD_LIMIT)),
              ])}
            />
            {biometricSupported && (
              <BiometricChoiceField initialValue={biometricChoice} onChanged={setBiometricChoice} />
            )}
          </FormBuilder>
        </Box>
        <Box sx={{ px: `${sw(24)}px`, pb: 2, textAlign: 'center' }}>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => {
              // Despite its name this leads to the code page: the bloc answers with a Success
              // holding an ActivationCode, which onState passes on. No password is needed, so the
              // link ignores the form's validity.
              void bloc.sendDeviceID(answerAuthStatus.phoneNumber ?? '');
            }}
            sx={{ color: options.textColor, fontSize: sp(14), textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {s.forgot_password}
            {'\n'}
            <Box component="span" sx={{ fontWeight: 700 }}>
              {s.receive_code}
            </Box>
          </Link>
        </Box>
        <Box sx={{ position: 'sticky', bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <NextButton label={s.nextScreen} disabled={!nextEnabled} onClick={loginFunction} />
        </Box>
        {messages.bar}
      </Box>
    </ProgressOverlay>
  );
}
