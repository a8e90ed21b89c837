// Contacts editing: the sign-in number, which only the support line can change (with a button
// that dials it), and the e-mail address, sent with the rest of the cached profile.
import { useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../../core/app_state';
import { logUncaught } from '../../core/guarded_zone';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import { useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { S } from '../../generated/l10n';
import { CreateProfile } from '../../domain/model/create_profile';
import { UserProfile } from '../../domain/model/profile';
import { FormBuilder } from '../../librares/form_builder/form_builder';
import type { FormBuilderState } from '../../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../../librares/form_builder/form_builder_validators';
import { callCentre } from '../../utils/call_centre';
import { sh, sp, sw } from '../../utils/screen_util';
import { TextEditingController, noSelection } from '../../utils/text_editing_controller';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { AccountAppBar, AccountPageFrame, PillButton } from '../widgets/account_parts';
import { Profile } from './edit_my_contacts_state';
import { phoneText } from './phone_text';
import { EditMyContactsBlocToken } from '../../di/bloc_tokens';

/**
 * The update carries the cached personal data; without all of it the server would blank what is
 * missing, so such a profile is not sent.
 */
export function contactsRequest(profile: UserProfile, email: string): CreateProfile | undefined {
  const { birthday, gender, lastName, firstName } = profile;
  // Only undefined counts as missing: an empty name is passed on as it is. One absent value is
  // enough to refuse the whole request.
  if (birthday === undefined || gender === undefined || lastName === undefined || firstName === undefined)
    return undefined;
  // The e-mail is taken without a check, so an empty or malformed address goes into the request
  // just as it was typed.
  return new CreateProfile({ birthday, gender, lastName, firstName, email });
}

/**
 * On mounting, the page asks the bloc for the cached profile and spreads it over the profile
 * state, the phone text and the e-mail controller. Save joins the untouched profile with the
 * controller's current text, and the outcome returns through onState.
 */
export function EditMyContactsPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const formRef = useRef<FormBuilderState>(null);
  // An empty profile stands in until the cached one arrives. If none does, it stays, and Save ends
  // in the save error because contactsRequest finds no personal data.
  const [profile, setProfile] = useState(() => new UserProfile());
  const [phone, setPhone] = useState('');
  // The initializer runs once, so one controller lives as long as the page; a new one on each
  // render would lose the typed text.
  const [emailController] = useState(() => new TextEditingController());

  const onState = (state: AppState): void => {
    if (state instanceof Profile) {
      setProfile(state.profile);
      setPhone(phoneText(state.profile.phoneNumber));
      // Writes the loaded address into the field through its controller. It replaces whatever the
      // field held, so the profile should be loaded before the customer types.
      emailController.setValue({ text: state.profile.email, selection: noSelection });
    } else if (state instanceof Success) {
      // Any Success closes the page; the value it may carry is not looked at.
      context.navigator.pop({ isUpdate: true });
    } else if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
      // Comes after showMsg so that the reason is already on display when the customer is sent to
      // phone entry. Other codes keep the page and the typed address.
      if (state.code === 401 || state.code === 403) goToAuthPage(context);
    }
  };
  const { bloc, state } = useBloc(EditMyContactsBlocToken, {
    onState,
    // getProfile emits before it returns, so the hook has to be listening by the time it runs this
    // callback, or the profile would be missed.
    onMount: (mounted) => {
      mounted.getProfile();
    },
  });

  const save = (): void => {
    // Takes the address from the controller and does not ask the form whether it is valid; the
    // validator only decides what error the field shows.
    const request = contactsRequest(profile, emailController.text);
    // The cached profile goes along as a separate argument beside the request built from it. The
    // promise is dropped on purpose, as the result reaches the page as a state.
    if (request) void bloc.editProfile(request, profile);
    else showMsg(context, s.errorSave);
  };

  const call = (): void => {
    // A rejected call is handed to logUncaught rather than left unhandled; the page itself shows
    // nothing about it.
    callCentre().catch(logUncaught);
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount its content.
  const label = (text: string) => (
    <Typography sx={{ fontSize: sp(13), color: options.secondaryTextColor, mt: `${sh(24)}px`, mb: 1 }}>
      {text}
    </Typography>
  );
  // The overlay wraps the whole frame here, app bar included. The form validates all the time, so
  // a malformed cached address shows its error as soon as it is loaded, while an empty one passes
  // because no required check is added.
  return (
    <ProgressOverlay state={state}>
      <AccountPageFrame name="EditMyContactsPage">
        <AccountAppBar title={s.editProfile} />
        <Box
          component="main"
          sx={{ px: `${sw(24)}px`, pt: `${sh(16)}px`, pb: 3, display: 'flex', flexDirection: 'column' }}
        >
          <Typography sx={{ fontSize: sp(15), color: options.textColor, whiteSpace: 'pre-line' }}>
            {s.callHelp}
            <Box component="strong" sx={{ fontWeight: 700 }}>
              {settings.hotline}
            </Box>
          </Typography>
          {label(s.yourPhoneNumber)}
          <Typography sx={{ fontSize: sp(18), fontWeight: 700, color: options.textColor }}>
            {phone}
          </Typography>
          <Box sx={{ mt: `${sh(16)}px`, alignSelf: 'center' }}>
            <PillButton label={s.call} onClick={call} />
          </Box>
          {label(s.email)}
          <FormBuilder ref={formRef} autovalidateMode="always">
            <FormBuilderTextField
              name="Email"
              aria-label={s.email}
              controller={emailController}
              keyboardType="email"
              textCapitalization="words"
              style={{ fontSize: sp(16), color: options.textColor }}
              decoration={{
                border: 'outline',
                filled: true,
                fillColor: options.inputFillColor,
                borderColor: options.inputFillColor,
                focusedBorderColor: options.inputFillColor,
                borderRadius: 8,
              }}
              validator={FormBuilderValidators.email(s.errorEmail)}
            />
          </FormBuilder>
          <Box sx={{ mt: `${sh(32)}px` }}>
            <PillButton label={s.save} fullWidth onClick={save} />
          </Box>
        </Box>
      </AccountPageFrame>
    </ProgressOverlay>
  );
}
