// Password change: the new password typed twice and checked on the device; on success the page
// closes and hands back {"passwordChange": true}.
import { useRef, useState, type ReactElement } from 'react';
import { PasswordVisibilityButton } from '../widgets/password_visibility_button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { S } from '../../generated/l10n';
import { ChangePassword } from '../../domain/model/create_profile';
import { FormBuilder } from '../../librares/form_builder/form_builder';
import type { FormBuilderState } from '../../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../../librares/form_builder/form_builder_text_field';
import {
  FormBuilderValidators,
  type FormFieldValidator,
} from '../../librares/form_builder/form_builder_validators';
import type { InputDecoration } from '../../librares/form_builder/input_decoration';
import { lengthLimitingTextInputFormatter } from '../../librares/form_builder/text_input_formatter';
import { sh, sp, sw } from '../../utils/screen_util';
import { TextEditingController } from '../../utils/text_editing_controller';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { useAccountLabels } from '../../generated/labels';
import { AccountAppBar, AccountPageFrame, PillButton } from '../widgets/account_parts';
import { ChangePasswordBlocToken } from '../../di/bloc_tokens';

/**
 * Checked on the first field alone. The repeat needs no minimum of its own, because it must equal
 * a text that has passed this one.
 */
const MIN_LENGTH = 6;
/**
 * Serves twice in the first field, as an input limit and as a validator. The repeat has just the
 * validator, so a longer text can be typed there and is reported instead of being cut.
 */
const MAX_LENGTH = 20;

export function ChangePasswordPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const labels = useAccountLabels();
  const formRef = useRef<FormBuilderState>(null);
  // Starts false, so Save is disabled until a change has made the whole form valid.
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [obscure, setObscure] = useState(true);
  // The initializer runs on the first render alone, so the same controller stays with the field.
  // One created anew on each render would lose the link to the typed text that the mismatch check
  // reads.
  const [passwordController] = useState(() => new TextEditingController());

  // Any Success closes the page, whatever flag it carries, and the page beneath receives the
  // result object. A Failure shows its message and leaves the form as typed, so the user can press
  // Save again.
  const onState = (state: AppState): void => {
    if (state instanceof Success) context.navigator.pop({ passwordChange: true });
    else if (state instanceof Failure) showMsg(context, state.message ?? '');
  };
  // The bloc is used for sending, and the state goes to the overlay around the page, which follows
  // the request's progress.
  const { bloc, state } = useBloc(ChangePasswordBlocToken, { onState });

  const onChanged = (): void => {
    // Saving and validating happen in one call over both fields: it stores the values that
    // nextFunction reads later and tells whether all validators passed. If the form is not
    // mounted, Save stays disabled.
    setSaveEnabled(formRef.current?.saveAndValidate() ?? false);
  };

  const nextFunction = (): void => {
    // Reads the value saved by the last onChanged, not the field itself. Save is enabled only
    // after a valid pass, so a string is expected here; the type check narrows the form's value
    // for the request.
    const password = formRef.current?.value.Password;
    // The promise is not awaited because the outcome arrives as a state in onState.
    void bloc.changePassword(new ChangePassword(typeof password === 'string' ? password : ''));
  };

  // Reads the controller when it is called, so the repeat is compared with the first field's
  // current text: after secret1 in both, changing the first to secret12 makes the untouched repeat
  // fail. It stands last in the repeat's validators, so an empty or overlong repeat gets its own
  // message rather than the mismatch.
  const matchesPassword: FormFieldValidator<string> = (value) =>
    value === passwordController.text ? undefined : s.password_mismatch;

  // This one element sits in the decoration shared by both fields, so either button shows or hides
  // both passwords.
  const eye = (
    <PasswordVisibilityButton
      hidden={obscure}
      onToggle={() => {
        setObscure((current) => !current);
      }}
      showLabel={labels.showPassword}
      hideLabel={labels.hidePassword}
    />
  );
  // The border has the fill's colour, focused or not, so no outline stands out around the fields.
  const decoration: InputDecoration = {
    border: 'outline',
    filled: true,
    fillColor: options.inputFillColor,
    borderColor: options.inputFillColor,
    focusedBorderColor: options.inputFillColor,
    borderRadius: 8,
    suffix: eye,
  };
  const style = { fontSize: sp(16), color: options.textColor };
  const label = (text: string) => (
    <Typography sx={{ fontSize: sp(13), color: options.secondaryTextColor, mt: `${sh(16)}px`, mb: 1 }}>
      {text}
    </Typography>
  );

  return (
    <ProgressOverlay state={state}>
      <AccountPageFrame name="ChangePasswordPage">
        <AccountAppBar title={s.changePasswordTitle} />
        <Box component="main" sx={{ px: `${sw(24)}px`, pb: 3 }}>
          <FormBuilder ref={formRef} onChanged={onChanged}>
            {label(s.enterNewPassword)}
            <FormBuilderTextField
              name="Password"
              controller={passwordController}
              aria-label={s.enterNewPassword}
              autofocus
              obscureText={obscure}
              inputFormatters={[lengthLimitingTextInputFormatter(MAX_LENGTH)]}
              style={style}
              decoration={decoration}
              validator={FormBuilderValidators.compose<string>([
                FormBuilderValidators.required(s.fieldCannotBeEmpty),
                FormBuilderValidators.minLength(MIN_LENGTH, s.changePasswordText),
                FormBuilderValidators.maxLength(MAX_LENGTH, s.changePasswordText),
              ])}
            />
            {label(s.repeatNewPassword)}
            <FormBuilderTextField
              name="PasswordRepeat"
              aria-label={s.repeatNewPassword}
              obscureText={obscure}
              style={style}
              decoration={decoration}
              validator={FormBuilderValidators.compose<string>([
                FormBuilderValidators.required(s.fieldCannotBeEmpty),
                FormBuilderValidators.maxLength(MAX_LENGTH, s.changePasswordText),
                matchesPassword,
              ])}
            />
          </FormBuilder>
          <Typography sx={{ fontSize: sp(13), color: options.secondaryTextColor, my: `${sh(16)}px` }}>
            {s.changePasswordText}
          </Typography>
          <PillButton label={s.save} fullWidth disabled={!saveEnabled} onClick={nextFunction} />
        </Box>
      </AccountPageFrame>
    </ProgressOverlay>
  );
}
