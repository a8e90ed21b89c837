// The phone-entry page: the customer types the national part of a mobile number, accepts the
// rules and goes on by activation code or password; a returning customer may unlock by biometrics.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Failure, Success, type AppState } from '../core/app_state';
import { useBloc } from '../core/use_bloc';
import { ProgressOverlay } from './widgets/progress_overlay';
import { useBuildContext } from '../core/navigation/build_context';
import {
  goToAgreement,
  goToCodeScreen,
  goToLoginWithPassword,
  goToMainPage,
} from '../core/navigation/navigation_functions';
import { setStatusBarTransparentColor } from '../core/status_bar';
import { useTheme } from '@mui/material/styles';
import { useThemeOptions } from '../core/theme/theme_context';
import { primary } from '../core/theme/app_colors';
import { settings } from '../core/settings';
import { parseJson, isRecord } from '../core/json/json_value';
import { S } from '../generated/l10n';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { ActivationCode } from '../domain/model/activation_code';
import { LoginWithPassword } from '../domain/model/login_with_password';
import { FormBuilder } from '../librares/form_builder/form_builder';
import type { FormBuilderState } from '../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../librares/form_builder/form_builder_validators';
import { lengthLimitingTextInputFormatter } from '../librares/form_builder/text_input_formatter';
import { MaskedTextController } from '../utils/masked_text_controller';
import { assetUrl } from '../utils/asset_url';
import { MIN_TOUCH_TARGET, shCss, spCss, swCss } from '../utils/screen_util';
import { analytics } from '../platform/analytics';
import { biometricAuthentication } from '../platform/biometrics';
import { urlLauncher } from '../platform/url_launcher';
import { takeFirstFrameInput } from '../platform/early_start';
import { collapsedAt } from '../utils/text_editing_controller';
import { InputPhoneBloc } from './input_phone_bloc';
import { AgreeAgreement, RequestAuthStatus, RequestLogin } from './input_phone_state';
import { NextButton, usePageMessageBar } from './sign_in_parts';
import { InputPhoneBlocToken } from '../di/bloc_tokens';

/**
 * With isUserExit true the biometric prompt does not open by itself on mounting; the button is
 * still offered when an unlock is possible.
 */
export type InputPhonePageProps = { isUserExit: boolean };

/** The national part last prefilled from a saved login record, for every later phone page of this run. */
let lastPrefilledPhone: string | undefined;

/** The masked text "50 123 4567": nine digits and two blanks. */
const MASKED_LENGTH = 11;
/**
 * Put in front of the nine typed digits for a request, and cut by its length from a saved number:
 * 380501234567 becomes 501234567.
 */
const COUNTRY_CODE = '380';

/** The saved login record, or none when nothing (or something unreadable) is stored. */
function readSavedLogin(): LoginWithPassword | undefined {
  const text = AppLocalDataSource.storage.getUserData();
  if (text === undefined) return undefined;
  // Stored text that does not parse, is not an object or makes fromJson throw counts as no saved
  // login, so the customer can still go on by typing a number.
  try {
    const json = parseJson(text);
    return isRecord(json) ? LoginWithPassword.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** Puts the saved record's national number into the field, here and in every later phone page of this run. */
function prefillPhone(controller: MaskedTextController, phoneNumber: string): void {
  // Expects a number that starts with the country code, since the first three characters are cut
  // without being compared.
  const national = phoneNumber.slice(COUNTRY_CODE.length);
  controller.text = national;
  // Kept without blanks; the controller of a later page puts the mask on again.
  lastPrefilledPhone = national;
  controller.moveCursorToEnd();
}

/** Cuts typed text as the field does, before the mask keeps its digits. */
const limitLength = lengthLimitingTextInputFormatter(MASKED_LENGTH);

/** Opens the privacy rules outside the app; a link that cannot be opened fails as an uncaught error. */
async function launchPrivacyRules(): Promise<void> {
  const url = settings.privacyRulesUrl;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunchUrl(url, 'app'))) throw new Error(`Could not launch ${url}`);
  await launcher.launchUrl(url, 'app', 'externalNonBrowserApplication');
}

/**
 * On mounting, the page takes over early input and then checks whether a biometric unlock is
 * possible. After that the customer's actions call the bloc, and its states come back through
 * onState, which sets the local flags, shows a message or opens the next page. The number lives in
 * phoneController and reaches a request through the form's saved value, so the form has to be
 * saved before it is read.
 */
export function InputPhonePage({ isUserExit }: InputPhonePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const { palette } = useTheme();
  const formRef = useRef<FormBuilderState>(null);
  // Released with the page: the field drops its listener when it unmounts, and disposing here
  // would also strip the mask from a page that React's development mode mounts twice.
  // A number prefilled earlier in this run shows at once, unless its login record has been deleted since.
  const [phoneController] = useState(
    () => new MaskedTextController(readSavedLogin() ? lastPrefilledPhone : undefined),
  );
  // Filled by checkBiometrics and read by authenticate once the prompt is answered. Nothing drawn
  // depends on it, so a ref is enough.
  const savedLogin = useRef<LoginWithPassword | undefined>(undefined);
  // Tells work that resumes after an await whether the page is still there.
  const mounted = useRef(false);
  /** The customer typed a number on the page drawn ahead of the app: no saved number replaces it. */
  const typedEarly = useRef(false);
  // Stays false until the biometric check has finished, so the button does not appear and then
  // vanish.
  const [showBiometricButton, setShowBiometricButton] = useState(false);
  const [isUserAgreeAgreement, setIsUserAgreeAgreement] = useState(false);
  const [isCheckBoxError, setIsCheckBoxError] = useState(false);
  const [prompting, setPrompting] = useState(false);
  const messages = usePageMessageBar(16);

  const onState = (state: AppState, bloc: InputPhoneBloc): void => {
    if (state instanceof AgreeAgreement) {
      // An undefined part means "leave as it is". A press on Next with the box unticked sends just
      // the error mark, and the agreement keeps its value.
      if (state.isUserAgreeAgreement !== undefined) setIsUserAgreeAgreement(state.isUserAgreeAgreement);
      if (state.isCheckBoxError !== undefined) setIsCheckBoxError(state.isCheckBoxError);
    } else if (state instanceof Failure) {
      // Only a missing message becomes "Empty"; an empty string is passed on as it is.
      messages.show(state.message ?? 'Empty');
    } else if (state instanceof Success && state.data instanceof ActivationCode) {
      // The type of the data is checked as well, because Success can carry data of other kinds.
      goToCodeScreen(context, state.data);
    } else if (state instanceof RequestLogin) {
      goToMainPage(context);
    } else if (state instanceof RequestAuthStatus) {
      const answer = state.answerAuthStatus;
      // Status 0 stays on this page and asks for a code; the code page opens when that request's
      // Success arrives. 1 and 2 go on to the password page with the whole answer, and any other
      // value, such as 7, does nothing. The bloc has already filled in a missing phone, so the
      // empty fallback mainly satisfies the type.
      if (answer.isUserRegistered === 0) void bloc.sendDeviceID(answer.phoneNumber ?? '');
      else if (answer.isUserRegistered === 1 || answer.isUserRegistered === 2)
        goToLoginWithPassword(context, answer);
    }
  };

  const { bloc, state } = useBloc(InputPhoneBlocToken, {
    onState,
    onMount: (mountedBloc) => {
      setStatusBarTransparentColor('light');
      // Runs to its end before the check below can get past its first await, so typedEarly is
      // settled by the time a saved number might be filled in.
      takeOverEarlyInput(mountedBloc);
      void checkBiometrics(mountedBloc);
    },
  });

  useEffect(() => {
    // Set here and not just as a starting value: React's development mode runs the cleanup and
    // then the effect again, and without this line the flag would stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const cancelAuthentication = (): void => {
    // Nothing waits for the stop, so a rejection is swallowed here instead of surfacing as an
    // uncaught error.
    void biometricAuthentication().stopAuthentication().catch(() => undefined);
  };

  /** The prompt; a refused or failing prompt counts as failed. A page or bloc gone meanwhile does nothing more. */
  const authenticate = async (target: InputPhoneBloc): Promise<void> => {
    // Stays false when the prompt throws, so a failed prompt and a refused one take the same path
    // below.
    let authenticated = false;
    setPrompting(true);
    try {
      authenticated = await biometricAuthentication().authenticate(s.verify_your_identity);
    } catch {
      // a failed prompt: the customer can try again or go on by phone number
    }
    // The prompt can stay open for long. If the page has been left or the bloc closed by then,
    // neither the flags nor a sign-in may follow from the late answer.
    if (!mounted.current || target.controller.isClosed) return;
    setPrompting(false);
    const record = savedLogin.current;
    // The sign-in is not awaited: its outcome reaches onState as RequestLogin or Failure, while
    // the prompt is stopped straight away.
    if (authenticated && record) void target.login(record);
    cancelAuthentication();
  };

  // Decides whether the unlock button is offered and whether the prompt opens by itself. The
  // button needs device support, the setting switched on and a record with a password that is not
  // empty; the prefill needs just the record. With support, the setting on and an empty password,
  // the number is filled in but no button appears.
  async function checkBiometrics(target: InputPhoneBloc): Promise<void> {
    // A support check that fails counts as no support, so the prefill below still takes place.
    let supported = await biometricAuthentication().isSupported().catch(() => false);
    const record = readSavedLogin();
    if (!record) supported = false;
    const enabled = AppLocalDataSource.storage.getSettingsBiometrics();
    // The support check was awaited, so the page may be gone; everything after this line changes
    // the page.
    if (!mounted.current || target.controller.isClosed) return;
    // Has to be set before authenticate runs, which takes the record from here.
    savedLogin.current = record;
    let button = enabled ? supported : false;
    if (record && !typedEarly.current) {
      prefillPhone(phoneController, record.phoneNumber);
      // The prefilled number is saved and validated like a typed one, without waiting for a press
      // on Next.
      formRef.current?.saveAndValidate();
    }
    if (button && record?.password !== undefined && record.password !== '') {
      // After a sign-out the prompt is left to the button, otherwise the customer would be asked
      // to sign in again at once.
      if (!isUserExit) void authenticate(target);
    } else {
      // Support and the setting are not enough: without a password there is nothing to sign in
      // with, so the button is withdrawn.
      button = false;
    }
    setShowBiometricButton(button);
  }

  /**
   * What the customer typed, ticked or tapped on the page drawn before the app ran: the number
   * goes into the field as if pasted, the ticked box is ticked, and a tap on Next is made again.
   */
  function takeOverEarlyInput(target: InputPhoneBloc): void {
    // The early input is handed over once; a phone page opened later in the same run gets none and
    // uses the saved number again.
    const early = takeFirstFrameInput();
    if (!early) return;
    const field = early.find('input[type="tel"]');
    const typed = field instanceof HTMLInputElement ? field.value : '';
    if (typed !== '') {
      // Set for any text, even one without digits, so what the customer began is not replaced by
      // the saved number.
      typedEarly.current = true;
      // The cut counts characters before the mask drops any: "93 1a2345678" becomes "93 1a234567"
      // and is then shown as "93 123 4567".
      phoneController.setValue(limitLength(phoneController.value, { text: typed, selection: collapsedAt(typed.length) }));
    }
    const box = early.find('input[type="checkbox"]');
    const agreed = box instanceof HTMLInputElement && box.checked;
    if (agreed) target.onAgreeAgreementTap({ isUserAgreeAgreement: true });
    // The tick just sent to the bloc is not yet in this render's isUserAgreeAgreement, which is
    // still false, so the agreement is handed over as an argument.
    if (early.tapped('next')) goOn(target, agreed);
  }

  /** Next: with the rules accepted and a valid number, asks the number's status. */
  function goOn(target: InputPhoneBloc, agreed: boolean): void {
    // The box is checked before the number: with both wrong, just the box is marked, and the
    // number's message has to wait for the next press.
    if (!agreed) {
      target.onAgreeAgreementTap({ isCheckBoxError: true });
      return;
    }
    const form = formRef.current;
    // A form that is not mounted counts as invalid. Saving comes first, since the value read below
    // is the saved one.
    if (!form?.saveAndValidate()) return;
    const phone = form.value.Phone;
    const text = typeof phone === 'string' ? phone : '';
    // The saved value still has the mask's blanks: "50 123 4567" is sent as 380501234567. The
    // answer comes back through onState.
    void target.authStatus(`${COUNTRY_CODE}${text.replace(/ /g, '')}`);
    // Logged for each valid press, before the answer is known, so presses whose request later
    // fails are counted too.
    analytics.logEvent('registration_phone');
  }

  // Shared by the field's message and the unticked box, so both errors look alike.
  const errorColor = palette.withdrawnText;
  return (
    <ProgressOverlay state={state}>
      <Box
        component="main"
        data-page="InputPhonePage"
        sx={{ minHeight: '100%', bgcolor: options.pageBackgroundColor, color: options.textColor }}
      >
        <Box
          sx={{
            px: swCss(24),
            pt: `calc(${shCss(8)} + env(safe-area-inset-top))`,
            pb: 2,
            maxWidth: 480,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box
            component="img"
            src={assetUrl('assets/logo_tovo_phone_new.svg')}
            alt="Tovo"
            // The picture's own proportions: its box is kept before it arrives, so nothing below moves.
            width={375}
            height={190}
            sx={{ width: '100%', height: 'auto', aspectRatio: '375 / 190' }}
          />
          <Typography
            component="h1"
            sx={{ fontSize: spCss(15), fontWeight: 700, mt: shCss(24), mb: 1, color: options.textColor }}
          >
            {s.yourPhoneNumber}
          </Typography>
          <FormBuilder ref={formRef}>
            <FormBuilderTextField
              name="Phone"
              controller={phoneController}
              autofocus
              keyboardType="phone"
              aria-label={s.yourPhoneNumber}
              inputFormatters={[lengthLimitingTextInputFormatter(MASKED_LENGTH)]}
              style={{ fontSize: spCss(20), fontWeight: 500, color: options.textColor }}
              decoration={{
                hintText: '(xx)xxx xx xx',
                filled: true,
                fillColor: options.inputFillColor,
                border: 'none',
                borderRadius: 8,
                hintColor: palette.quietText,
                errorColor,
                contentPadding: '8px 12px',
                prefix: <img src={assetUrl('assets/3800.svg')} alt="+380" width={56} height={20} />,
              }}
              validator={FormBuilderValidators.compose<string>([
                FormBuilderValidators.required(s.fieldCannotBeEmpty),
                FormBuilderValidators.minLength(MASKED_LENGTH, s.errorPhoneNumber),
              ])}
              onChanged={(value) => {
                // The ninth digit brings the text to 11 characters. Shorter text is not validated
                // while typing, so an unfinished number is not reported before Next, and an old
                // message clears as soon as the number is complete.
                if (value?.length === MASKED_LENGTH) formRef.current?.saveAndValidate();
              }}
            />
          </FormBuilder>
          {showBiometricButton && (
            <ButtonBase
              onClick={() => {
                // The same path as the automatic prompt; it can be pressed again after a failed
                // try, since a failure does not hide the button.
                void authenticate(bloc);
              }}
              sx={{
                mt: 2,
                alignSelf: 'center',
                borderRadius: '999px',
                px: 2,
                py: 1,
                gap: 1.5,
                bgcolor: 'transparent',
                border: `1px solid ${primary}`,
              }}
            >
              <img src={assetUrl('assets/fingerprint.svg')} alt="" width={32} height={32} />
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: spCss(16),
                  whiteSpace: 'pre-line',
                  textAlign: 'start',
                  color: options.textColor,
                }}
              >
                {s.connect_biometrics}
              </Typography>
            </ButtonBase>
          )}
          {prompting && (
            <Typography role="status" sx={{ mt: 1, textAlign: 'center', color: options.secondaryTextColor }}>
              {s.verify_your_identity}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 2, ml: '-11px' }}>
            <Checkbox
              checked={isUserAgreeAgreement}
              onChange={() => {
                // No error value is passed: ticking makes the bloc clear the mark, while unticking
                // leaves it alone. The box itself changes when the resulting state arrives.
                bloc.onAgreeAgreementTap({ isUserAgreeAgreement: !isUserAgreeAgreement });
              }}
              slotProps={{
                input: {
                  'aria-label': s.iAgree,
                  'aria-invalid': isCheckBoxError || undefined,
                  'aria-describedby': 'agreement-links',
                },
              }}
              sx={{
                color: isCheckBoxError ? errorColor : options.mutedIconColor,
                '&.Mui-checked': { color: primary },
              }}
            />
            <Typography sx={{ fontSize: spCss(14), color: isCheckBoxError ? errorColor : options.textColor }}>
              {s.iAgree}
            </Typography>
          </Box>
          <Box id="agreement-links" sx={{ pl: '31px', fontSize: spCss(14) }}>
            <Link
              component="button"
              type="button"
              underline="always"
              onClick={() => {
                goToAgreement(context, s.titleLicenseAgreement, settings.rulesDocumentUrl);
              }}
              sx={{
                color: options.textColor,
                fontSize: 'inherit',
                textAlign: 'start',
                textDecorationColor: 'currentColor',
                minHeight: MIN_TOUCH_TARGET,
              }}
            >
              {s.agreementTitleClick}
            </Link>
            <Box>
              <Link
                component="button"
                type="button"
                underline="none"
                onClick={() => {
                  void launchPrivacyRules();
                }}
                sx={{ color: options.textColor, fontSize: 'inherit', textAlign: 'start', minHeight: MIN_TOUCH_TARGET }}
              >
                {s.and}{' '}
                <Box component="span" sx={{ textDecoration: 'underline' }}>
                  {s.privacy_rules}
                </Box>
              </Link>
            </Box>
          </Box>
          <Box sx={{ mt: shCss(32) }}>
            <NextButton
              label={s.nextScreen}
              earlyTap="next"
              onClick={() => {
                // Here the agreement comes from the drawn state, which already includes the
                // customer's last tap on the box.
                goOn(bloc, isUserAgreeAgreement);
              }}
            />
          </Box>
        </Box>
        {messages.bar}
      </Box>
    </ProgressOverlay>
  );
}
