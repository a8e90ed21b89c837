// The password page, last step of a registration: the password typed twice, the biometric choice,
// then the registration is sent and the welcome dialog shows the card PIN.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PasswordVisibilityButton } from './widgets/password_visibility_button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../core/app_state';
import { useBloc } from '../core/use_bloc';
import { ProgressOverlay } from './widgets/progress_overlay';
import { useBuildContext } from '../core/navigation/build_context';
import { setStatusBarTransparentColor } from '../core/status_bar';
import { useTheme } from '@mui/material/styles';
import { useThemeOptions } from '../core/theme/theme_context';
import { S } from '../generated/l10n';
import { CreateProfile } from '../domain/model/create_profile';
import { FormBuilder } from '../librares/form_builder/form_builder';
import type { FormBuilderState } from '../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../librares/form_builder/form_builder_text_field';
import {
  FormBuilderValidators,
  type FormFieldValidator,
} from '../librares/form_builder/form_builder_validators';
import type { InputDecoration } from '../librares/form_builder/input_decoration';
import { lengthLimitingTextInputFormatter } from '../librares/form_builder/text_input_formatter';
import { sprintf } from '../utils/sprintf';
import { sp, sw } from '../utils/screen_util';
import { biometricAuthentication } from '../platform/biometrics';
import { CreatePasswordBloc } from './create_password_bloc';
import {
  BIOMETRIC_NO,
  BIOMETRIC_YES,
  BiometricChoiceField,
  filledLabels,
  NextButton,
  SignInAppBar,
  showWelcomeDialog,
  usePageMessageBar,
} from './sign_in_parts';
import { signInLabels } from '../generated/labels';
import { CreatePasswordBlocToken } from '../di/bloc_tokens';

/**
 * The page is given the record built on the profile page, already holding the names, device id and
 * card PIN but no password. It works on a copy, so the record passed in stays unchanged after a
 * failed attempt.
 */
export type CreatePasswordPageProps = { createProfile: CreateProfile };

/**
 * The number serves the typing limit of the first field, the length check of both fields and the
 * text of the error message, so changing it here keeps the three in step.
 */
const PASSWORD_LIMIT = 15;

/**
 * Each edit runs the form's checks and sets Next; a press sends a copy of the record with the
 * password through the bloc; the outcome comes back as a state handled in onState. ProgressOverlay
 * gets the same state stream value, so the page keeps no busy flag of its own. The biometric
 * choice stays in the form until the registration succeeds, and is stored only then.
 */
export function CreatePasswordPage({ createProfile }: CreatePasswordPageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const { palette } = useTheme();
  const labels = signInLabels();
  // Null until the FormBuilder has mounted, so each reader uses optional chaining and falls back
  // to a harmless value.
  const formRef = useRef<FormBuilderState>(null);
  const [nextEnabled, setNextEnabled] = useState(false);
  // Starts false because the phone's answer arrives later. Until then the choice field is not
  // drawn, and nothing about biometrics would be stored.
  const [canCheckBiometrics, setCanCheckBiometrics] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const messages = usePageMessageBar(20);

  /** Stores the choice when the phone can check biometrics; a failure on the way is only logged. */
  const saveSattingsBiometrics = (bloc: CreatePasswordBloc): void => {
    // Without biometrics the choice field was never drawn, so writing a "no" here would store an
    // answer the user was not asked for.
    if (!canCheckBiometrics) return;
    try {
      // The value is read from the live field by its name, which must match the name
      // BiometricChoiceField registers. A missing field gives undefined, which the comparison
      // below turns into false, the same as an explicit "no".
      const value = formRef.current?.fields.get('Biometric')?.value as unknown;
      bloc.saveSettingsBiometrics(value === BIOMETRIC_YES);
    } catch (error) {
      console.log(error);
    }
  };

  // Handles the end of a request: a Failure shows its message, or "Empty" when it has none, and
  // leaves the form as it was for another try. Other states, such as one for work in progress,
  // pass through without effect here.
  const onState = (state: AppState, bloc: CreatePasswordBloc): void => {
    if (state instanceof Failure) {
      messages.show(state.message ?? 'Empty');
    } else if (state instanceof Success) {
      // The choice is stored before the dialog opens, and for a Success whatever its data. An
      // exception thrown while storing is caught inside the helper, so it cannot keep the user
      // from seeing the card PIN.
      saveSattingsBiometrics(bloc);
      // The dialog needs data to be exactly true; a Success carrying something else opens nothing.
      // The PIN comes from the original record, which equals the one sent because the copy changes
      // only the password.
      if (state.data === true)
        showWelcomeDialog(context, createProfile.pin ?? '', options.secondaryTextColor);
    }
  };

  const { bloc, state } = useBloc(CreatePasswordBlocToken, {
    onState,
    onMount: (mountedBloc) => {
      // The check runs without holding up the first drawing: the password fields can be used at
      // once, and the choice field appears below them if the answer is yes.
      void biometricAuthentication()
        .isSupported()
        .then((supported) => {
          // The answer may come after the bloc was closed, and then the page's state is left
          // alone.
          if (!mountedBloc.controller.isClosed) setCanCheckBiometrics(supported);
        })
        .catch((error: unknown) => {
          console.log(error);
        });
    },
  });
  // With no dependency list the effect runs after each render, so the status bar style is set
  // again whenever the page is redrawn.
  useEffect(() => {
    setStatusBarTransparentColor('light');
  });

  // Validates the form as a whole, so changing the first password also rechecks the repeated one:
  // "abc" and "abc" enable Next, and editing the first to "abcd" disables it again. A form not yet
  // mounted counts as invalid.
  const onFormChanged = (): void => {
    setNextEnabled(formRef.current?.saveAndValidate() ?? false);
  };

  const nextFunction = (): void => {
    // Read from the instant values, the same source matchesPassword compares with, so the password
    // sent is the one the repeat was checked against.
    const password = formRef.current?.instantValue.get('Password');
    // Sources are copied from left to right, so the password given last wins over one in the
    // record. Starting from a new CreateProfile keeps the class's methods on the copy, which a
    // plain object spread would lose.
    const record = Object.assign(new CreateProfile(), createProfile, {
      password: typeof password === 'string' ? password : '',
    });
    // The promise is dropped on purpose of the flow: the result is taken from the bloc's states in
    // onState, not from this call.
    void bloc.createProfile(record);
  };

  // Runs only when the form validates (from handlers), never while rendering.
  const matchesPassword: FormFieldValidator<string> = (value) =>
    value === formRef.current?.instantValue.get('Password') ? undefined : s.password_mismatch;
  // Only the first field cuts its input at the limit. The repeat field accepts a 16th character,
  // and this message can then appear under it.
  const tooLong = sprintf(s.lessThanOrEqual, PASSWORD_LIMIT);
  // Both fields get the same look and the same eye button. Since they share passwordHidden,
  // pressing the button in one field shows or hides the text in both.
  const decoration = (label: string): InputDecoration => ({
    labelText: label,
    filled: true,
    fillColor: options.inputFillColor,
    border: 'none',
    borderRadius: 8,
    errorColor: palette.withdrawnText,
    labelColor: options.secondaryTextColor,
    contentPadding: '6px 4px 6px 12px',
    suffix: (
      <PasswordVisibilityButton
        hidden={passwordHidden}
        onToggle={() => {
          // The updater form works from the latest value, so two quick presses bring the field
          // back to where it was.
          setPasswordHidden((hidden) => !hidden);
        }}
        showLabel={labels.showPassword}
        hideLabel={labels.hidePassword}
      />
    ),
  });
  const style = { fontSize: sp(16), color: options.textColor };

  return (
    <Box
      component="main"
      data-page="CreatePasswordPage"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: options.pageBackgroundColor,
      }}
    >
      <SignInAppBar title={s.create_password} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProgressOverlay state={state}>
          <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            <Box sx={{ flex: 1, px: `${sw(24)}px`, pt: 2, pb: 2, maxWidth: 480, width: '100%', mx: 'auto' }}>
              <Typography sx={{ textAlign: 'center', color: options.textColor, fontSize: sp(15), mb: 3 }}>
                {s.invent_password_to_securely_login}
              </Typography>
              <FormBuilder ref={formRef} onChanged={onFormChanged}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, ...filledLabels }}>
                  <FormBuilderTextField
                    name="Password"
                    autofocus
                    obscureText={passwordHidden}
                    inputFormatters={[lengthLimitingTextInputFormatter(PASSWORD_LIMIT)]}
                    style={style}
                    decoration={decoration(s.enter_password)}
                    validator={FormBuilderValidators.compose<string>([
                      FormBuilderValidators.required(s.fieldCannotBeEmpty),
                      FormBuilderValidators.maxLength(PASSWORD_LIMIT, tooLong),
                    ])}
                  />
                  <FormBuilderTextField
                    name="PasswordRepeat"
                    obscureText={passwordHidden}
                    style={style}
                    decoration={decoration(s.repeat_password)}
                    // eslint-disable-next-line react-hooks/refs -- the check reads the form only when it runs
                    validator={FormBuilderValidators.compose<string>([
                      FormBuilderValidators.required(s.fieldCannotBeEmpty),
                      FormBuilderValidators.maxLength(PASSWORD_LIMIT, tooLong),
                      matchesPassword,
                    ])}
                  />
                </Box>
                {canCheckBiometrics && <BiometricChoiceField initialValue={BIOMETRIC_NO} />}
              </FormBuilder>
            </Box>
            <Box sx={{ position: 'sticky', bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
              <NextButton label={s.nextScreen} disabled={!nextEnabled} onClick={nextFunction} />
            </Box>
            {messages.bar}
          </Box>
        </ProgressOverlay>
      </Box>
    </Box>
  );
}
