// The profile page of a registration: card number, names, birth date (at least 18 years ago) and
// gender; Next makes the registration record with a new card PIN and opens the password page.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../core/app_state';
import { useBloc } from '../core/use_bloc';
import { useBuildContext } from '../core/navigation/build_context';
import { goToCreatePassword } from '../core/navigation/navigation_functions';
import { setStatusBarTransparentColor } from '../core/status_bar';
import { useTheme } from '@mui/material/styles';
import { useThemeOptions } from '../core/theme/theme_context';
import { primary } from '../core/theme/app_colors';
import { S } from '../generated/l10n';
import { CreateProfile } from '../domain/model/create_profile';
import { FormBuilder } from '../librares/form_builder/form_builder';
import type { FormBuilderState } from '../librares/form_builder/form_builder_state';
import { FormBuilderField } from '../librares/form_builder/form_builder_field';
import { FormBuilderTextField } from '../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../librares/form_builder/form_builder_validators';
import { FormBuilderDateTimePicker } from '../librares/form_builder/form_builder_date_time_picker';
import type { InputDecoration } from '../librares/form_builder/input_decoration';
import { lengthLimitingTextInputFormatter } from '../librares/form_builder/text_input_formatter';
import { formatDate } from '../utils/date_format';
import { sprintf } from '../utils/sprintf';
import { sp, sw } from '../utils/screen_util';
import { newCardPin } from './activation_confirm_bloc';
import { filledLabels, NextButton, SignInAppBar, usePageMessageBar } from './sign_in_parts';
import { latestBirthDate } from '../utils/latest_birth_date';
import { CreateProfileBlocToken } from '../di/bloc_tokens';

export type CreateProfilePageProps = { deviceId: string };

/**
 * Longer input is cut while typing: 1234567890 becomes 123456789. The validator repeats the limit
 * for a value that did not pass through the formatter.
 */
const CARD_MAX = 9;
/**
 * Applies only once something is entered. An empty card number passes, 12345 fails and 123456
 * passes.
 */
const CARD_MIN = 6;
const NAME_MAX = 20;
/**
 * The gender numbers go into the record and on to its JSON, so they are part of the data format
 * and not free to be renumbered. MALE is also the start value of the field.
 */
const MALE = 2;
const FEMALE = 1;

/**
 * Form values are untyped, so a value is checked before it enters the record. Anything but a
 * string becomes undefined, which also covers a field that has no value yet.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The registration record of the form's values, with the device id and a new card PIN. */
export function profileRecord(values: Readonly<Record<string, unknown>>, deviceId: string): CreateProfile {
  // The keys read here must match the names under which the fields save, capitals included; a
  // wrong key would give undefined without an error. The birthday arrives as text like 1990-03-05,
  // already turned round by the picker's transformer. The PIN is drawn on each call, so two calls
  // with equal values give two separate records.
  return new CreateProfile({
    birthday: text(values.Birthday),
    cardNumber: text(values.CardNumber),
    firstName: text(values.FirstName),
    gender: typeof values.Gender === 'number' ? values.Gender : undefined,
    lastName: text(values.LastName),
    deviceId,
    pin: newCardPin(),
  });
}

/**
 * Edits flow into the form, which saves and checks itself and sets Next; a press turns the saved
 * values into a record and passes it to the password page. Nothing is sent to a server from here,
 * so leaving the page before Next loses only what was typed.
 */
export function CreateProfilePage({ deviceId }: CreateProfilePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const { palette } = useTheme();
  const formRef = useRef<FormBuilderState>(null);
  const [nextEnabled, setNextEnabled] = useState(false);
  // The bar is drawn at the end of the page through messages.bar; calling show alone would have
  // nowhere to appear.
  const messages = usePageMessageBar(16);

  // The returned bloc and state are not used, as the page sends no request. The hook is still
  // needed to tie the bloc to the page and to report a Failure, with "Empty" for one without a
  // message.
  useBloc(CreateProfileBlocToken, {
    onState: (state: AppState) => {
      if (state instanceof Failure) messages.show(state.message ?? 'Empty');
    },
  });
  // No dependency list, so the light style is applied again after each render, not just on
  // mounting.
  useEffect(() => {
    setStatusBarTransparentColor('light');
  });

  // Saving matters as much as checking: nextFunction reads the form's saved value, which this call
  // refreshes on each change. The whole form is checked, so the first letter typed in one field
  // also brings up the errors of required fields still empty.
  const onFormChanged = (): void => {
    setNextEnabled(formRef.current?.saveAndValidate() ?? false);
  };

  const nextFunction = (): void => {
    const form = formRef.current;
    // Guards against a press with no mounted form, where there would be no values to build a
    // record from.
    if (!form) return;
    // Builds the record at the moment of the press. Coming back and pressing Next again therefore
    // makes a new record with a new PIN, and does not reuse the previous one.
    goToCreatePassword(context, profileRecord(form.value, deviceId));
  };

  // Worked out again on each render from today's date: on 10 June 2024 it gives 10 June 2006. The
  // picker uses it both as the last day allowed and as the day it opens on, so the calendar does
  // not start on a day it would refuse.
  const latest = latestBirthDate(new Date());
  // The hint is optional: the card field shows a pattern there, while the names and the birth date
  // show that they are required.
  const decoration = (label: string, hint?: string): InputDecoration => ({
    labelText: label,
    hintText: hint,
    filled: true,
    fillColor: options.inputFillColor,
    border: 'none',
    borderRadius: 8,
    errorColor: palette.withdrawnText,
    labelColor: options.secondaryTextColor,
    contentPadding: '6px 4px 6px 12px',
    hintColor: palette.quietText,
  });
  const style = { fontSize: sp(16), color: options.textColor };
  // Shared by the first and last name. Neither field cuts its input, so a 21st letter stays
  // visible and brings up the error, unlike the card field. Three spaces count as empty.
  const nameValidator = FormBuilderValidators.compose<string>([
    FormBuilderValidators.required(s.fieldCannotBeEmpty),
    FormBuilderValidators.maxLength(NAME_MAX, sprintf(s.lessThanOrEqual, NAME_MAX)),
  ]);

  return (
    <Box
      component="main"
      data-page="CreateProfilePage"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: options.pageBackgroundColor,
      }}
    >
      <SignInAppBar title={s.registration} back={false} />
      <Box sx={{ flex: 1, px: `${sw(24)}px`, pt: 2, pb: 2, maxWidth: 480, width: '100%', mx: 'auto' }}>
        <Typography sx={{ color: options.textColor, fontSize: sp(15), fontWeight: 700, mb: 2 }}>
          {s.personalInformation}
        </Typography>
        <FormBuilder ref={formRef} onChanged={onFormChanged}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, ...filledLabels }}>
            <FormBuilderTextField
              name="CardNumber"
              keyboardType="number"
              inputFormatters={[lengthLimitingTextInputFormatter(CARD_MAX)]}
              style={style}
              decoration={decoration(s.numberCardLabel, 'XXXXXXX')}
              validator={FormBuilderValidators.compose<string>([
                FormBuilderValidators.maxLength(CARD_MAX, sprintf(s.lessThanOrEqual, CARD_MAX)),
                FormBuilderValidators.minLength(CARD_MIN, sprintf(s.greaterThanOrEqual, CARD_MIN), true),
              ])}
            />
            <FormBuilderTextField
              name="FirstName"
              textCapitalization="words"
              style={style}
              decoration={decoration(s.nameUser, s.necessarilyField)}
              validator={nameValidator}
            />
            <FormBuilderTextField
              name="LastName"
              textCapitalization="words"
              style={style}
              decoration={decoration(s.surnameUser, s.necessarilyField)}
              validator={nameValidator}
            />
            <FormBuilderDateTimePicker
              decoration={decoration(s.birthDayUser, s.necessarilyField)}
              format="dd-MM-yyyy"
              initialDate={latest}
              lastDate={latest}
              style={style}
              validator={FormBuilderValidators.required(s.fieldCannotBeEmpty)}
              valueTransformer={(value) =>
                value === undefined ? undefined : formatDate(value, 'yyyy-MM-dd')
              }
            />
            <FormBuilderField<number>
              name="Gender"
              initialValue={MALE}
              autovalidateMode="onUserInteraction"
              validator={FormBuilderValidators.required()}
              builder={(field) => (
                <RadioGroup
                  row
                  aria-label={`${s.male} / ${s.female}`}
                  value={field.value ?? MALE}
                  onChange={(event) => {
                    // A radio event carries its value as text, so "1" is turned into the number 1.
                    // Without this, profileRecord would find a string where it accepts only a
                    // number and would leave the gender undefined.
                    field.didChange(Number(event.target.value));
                  }}
                  sx={{ '& .Mui-checked': { color: primary } }}
                >
                  <FormControlLabel
                    value={MALE}
                    control={<Radio />}
                    label={s.male}
                    sx={{ color: options.textColor }}
                  />
                  <FormControlLabel
                    value={FEMALE}
                    control={<Radio />}
                    label={s.female}
                    sx={{ color: options.textColor }}
                  />
                </RadioGroup>
              )}
            />
          </Box>
        </FormBuilder>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <NextButton label={s.nextScreen} disabled={!nextEnabled} onClick={nextFunction} />
      </Box>
      {messages.bar}
    </Box>
  );
}
