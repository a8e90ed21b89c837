// Profile editing: first name, last name, birth date and gender, starting from the cached
// profile; Save is enabled once a change leaves every field valid.
import { useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../../core/app_state';
import type { JsonRecord } from '../../core/json/json_value';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { primary } from '../../core/theme/app_colors';
import { useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { S } from '../../generated/l10n';
import { CreateProfile } from '../../domain/model/create_profile';
import type { UserProfile } from '../../domain/model/profile';
import { FormBuilder } from '../../librares/form_builder/form_builder';
import { FormBuilderDateTimePicker } from '../../librares/form_builder/form_builder_date_time_picker';
import { FormBuilderFieldOption } from '../../librares/form_builder/form_builder_field_option';
import { FormBuilderRadioGroup } from '../../librares/form_builder/form_builder_radio_group';
import type { FormBuilderState } from '../../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../../librares/form_builder/form_builder_validators';
import type { InputDecoration } from '../../librares/form_builder/input_decoration';
import { formatDate, parseDate } from '../../utils/date_format';
import { sh, sp, sw } from '../../utils/screen_util';
import { sprintf } from '../../utils/sprintf';
import { TextEditingController } from '../../utils/text_editing_controller';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { AccountAppBar, AccountPageFrame, PillButton } from '../widgets/account_parts';
import { Profile } from './edit_profile_state';
import { latestBirthDate } from '../../utils/latest_birth_date';
import { EditProfileBlocToken } from '../../di/bloc_tokens';

/**
 * Feeds both the length rule and the text of its message, so the limit and the number shown to the
 * user stay equal.
 */
const MAX_NAME = 20;
/**
 * Pattern of the birthday in the cached profile and in the picker's transformed value. The picker
 * displays another one, dd-MM-yyyy: 17 May 1990 reads 17-05-1990 in the field and 1990-05-17 after
 * the transformer.
 */
const DATE_PATTERN = 'yyyy-MM-dd';

/** The update from the form's saved values; the e-mail travels unchanged from the cache. */
export function profileRequest(values: Readonly<Record<string, unknown>>, email: string): CreateProfile {
  const json: JsonRecord = {};
  // A value that is no string is left out instead of being sent as null or undefined, so a raw
  // Date under Birthday would be dropped; the date has to be text by the time it gets here.
  for (const key of ['FirstName', 'LastName', 'Birthday'] as const) {
    const value = values[key];
    if (typeof value === 'string') json[key] = value;
  }
  // Gender is a number (2 or 1 in the radio options), which the string check in the loop would
  // reject, so it has its own check.
  if (typeof values.Gender === 'number') json.Gender = values.Gender;
  const request = CreateProfile.fromJson(json);
  // Set after fromJson because the form has no e-mail field and the record built above carries
  // none.
  request.email = email;
  return request;
}

/**
 * What one Profile state gives the form, stored in a single piece so that the form appears with
 * its birthday and gender already known.
 */
interface Loaded {
  readonly profile: UserProfile;
  readonly birthday: Date | undefined;
  readonly gender: number;
}

/**
 * On mounting, the page asks the bloc for the cached profile; the Profile state that comes back
 * fills the controllers and `loaded`, and with that the form is drawn. Saving sends the request
 * through the bloc, and the resulting Success or Failure returns through onState.
 */
export function EditProfilePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  // Null until the form is mounted, which happens after `loaded` is set; the handlers below
  // therefore check it before use.
  const formRef = useRef<FormBuilderState>(null);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Starts false and is changed by onChanged alone, so a form nobody has touched cannot be saved.
  const [saveEnabled, setSaveEnabled] = useState(false);
  // Created in a lazy initialiser so that one controller lives as long as the page; a new one on
  // each render would lose the typed text.
  const [firstName] = useState(() => new TextEditingController());
  const [lastName] = useState(() => new TextEditingController());
  // Worked out once per visit and used both as the picker's upper limit and as its opening date,
  // so the two agree and stay put between renders.
  const [lastDate] = useState(() => latestBirthDate(new Date()));

  const onState = (state: AppState): void => {
    if (state instanceof Profile) {
      const { profile } = state;
      // The names go into the controllers before setLoaded lets the form render, so the text
      // fields find their text on their first render. A missing name becomes an empty string.
      firstName.setValue({ text: profile.firstName ?? '', selection: { start: -1, end: -1 } });
      lastName.setValue({ text: profile.lastName ?? '', selection: { start: -1, end: -1 } });
      // A missing birthday stays undefined, which leaves the picker empty for its required rule to
      // catch. A missing gender becomes 2, the option labelled male.
      setLoaded({
        profile,
        birthday: profile.birthday === undefined ? undefined : parseDate(profile.birthday, DATE_PATTERN),
        gender: profile.gender ?? 2,
      });
    } else if (state instanceof Success) {
      // The profile page that opened this one reads its cache again when the result has isUpdate
      // set to true; closing without it would leave the old values on show there.
      context.navigator.pop({ isUpdate: true });
    } else if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
      // 401 and 403 mean the server no longer accepts the sign-in, so the user goes to the sign-in
      // page after the message; with other codes the form stays open with what was typed.
      if (state.code === 401 || state.code === 403) goToAuthPage(context);
    }
  };
  const { bloc, state } = useBloc(EditProfileBlocToken, {
    onState,
    onMount: (mounted) => {
      mounted.getProfile();
    },
  });

  const onChanged = (): void => {
    // Besides validating, this stores the field values that save() later reads from form.value, so
    // it has to run on each change. Without a mounted form the result is false and the button
    // stays disabled.
    setSaveEnabled(formRef.current?.saveAndValidate() ?? false);
  };

  const save = (): void => {
    const form = formRef.current;
    // Both are needed: the form supplies the new values, the loaded profile the e-mail and the
    // bloc's second argument.
    if (!form || !loaded) return;
    // The promise is dropped on purpose, since the outcome arrives as a state in onState.
    void bloc.editProfile(profileRequest(form.value, loaded.profile.email), loaded.profile);
  };

  // Shared by the two name fields and the date picker. Border, focused border and fill have one
  // colour, so the outline does not stand out even when a field has the focus.
  const decoration: InputDecoration = {
    hintText: s.necessarilyField,
    border: 'outline',
    filled: true,
    fillColor: options.inputFillColor,
    borderColor: options.inputFillColor,
    focusedBorderColor: options.inputFillColor,
    borderRadius: 8,
  };
  const style = { fontSize: sp(16), color: options.textColor };
  // Applied to first and last name alike: the field must be filled and hold at most MAX_NAME
  // characters, and sprintf puts that 20 into the translated message.
  const nameRules = FormBuilderValidators.compose<string>([
    FormBuilderValidators.required(s.fieldCannotBeEmpty),
    FormBuilderValidators.maxLength(MAX_NAME, sprintf(s.lessThanOrEqual, MAX_NAME)),
  ]);
  // Draws plain text that is not tied to an input, which is why the name fields repeat the same
  // string as their aria-label.
  const label = (text: string) => (
    <Typography sx={{ fontSize: sp(13), color: options.secondaryTextColor, mt: `${sh(16)}px`, mb: 1 }}>
      {text}
    </Typography>
  );

  // The form waits for `loaded` because the picker and the radio group take their starting values
  // as initialValue props; drawn earlier, they would start without the cached data. The overlay
  // and the app bar show from the first render.
  return (
    <ProgressOverlay state={state}>
      <AccountPageFrame name="EditProfilePage">
        <AccountAppBar title={s.editProfile} />
        {loaded && (
          <Box component="main" sx={{ px: `${sw(24)}px`, pb: 3 }}>
            <FormBuilder ref={formRef} onChanged={onChanged}>
              {label(s.nameUser)}
              <FormBuilderTextField
                name="FirstName"
                aria-label={s.nameUser}
                controller={firstName}
                textCapitalization="words"
                style={style}
                decoration={decoration}
                validator={nameRules}
              />
              {label(s.surnameUser)}
              <FormBuilderTextField
                name="LastName"
                aria-label={s.surnameUser}
                controller={lastName}
                textCapitalization="words"
                style={style}
                decoration={decoration}
                validator={nameRules}
              />
              {label(s.birthDayUser)}
              <FormBuilderDateTimePicker
                format="dd-MM-yyyy"
                initialDate={lastDate}
                lastDate={lastDate}
                initialValue={loaded.birthday}
                style={style}
                decoration={decoration}
                validator={FormBuilderValidators.required(s.fieldCannotBeEmpty)}
                valueTransformer={(value) => (value ? formatDate(value, DATE_PATTERN) : undefined)}
              />
              <Box sx={{ mt: 2 }}>
                <FormBuilderRadioGroup<number>
                  decoration={{ border: 'none' }}
                  hoverColor={primary}
                  initialValue={loaded.gender}
                  options={[
                    new FormBuilderFieldOption({ value: 2, child: s.male }),
                    new FormBuilderFieldOption({ value: 1, child: s.female }),
                  ]}
                />
              </Box>
            </FormBuilder>
            <Box sx={{ mt: `${sh(32)}px` }}>
              <PillButton label={s.save} fullWidth disabled={!saveEnabled} onClick={save} />
            </Box>
          </Box>
        )}
      </AccountPageFrame>
    </ProgressOverlay>
  );
}
