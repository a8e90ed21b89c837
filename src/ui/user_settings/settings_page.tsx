// The settings page: the notification permissions kept by the server, biometric unlock, the
// password and PIN changes, the dark theme and the interface language.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import LanguageOutlinedIcon from '@mui/icons-material/LanguageOutlined';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import SecurityOutlinedIcon from '@mui/icons-material/SecurityOutlined';
import { Failure, Success, type AppState } from '../../core/app_state';
import { LANGUAGES, LANGUAGE_CODES } from '../../core/languages';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { primary } from '../../core/theme/app_colors';
import { DARK_THEME_ID } from '../../core/theme/app_themes';
import { useAppTheme, useThemeSwitcher } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { AppLocalDataSource } from '../../data/local/app_local_data_source';
import { S } from '../../generated/l10n';
import { NotifySettings } from '../../domain/model/notify_settings';
import { biometricAuthentication } from '../../platform/biometrics';
import { useLocaleModel } from '../../provider/locale_model_context';
import { AppUtils } from '../../utils/app_utils';
import { assetUrl } from '../../utils/asset_url';
import { lineLimit, oneLine, sh, sp, sw } from '../../utils/screen_util';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { AccountAppBar, AccountPageFrame } from '../widgets/account_parts';
import { ChangePasswordPage } from './change_password_page';
import { ChangePinCodePage } from './change_pin_code_page';
import { SettingsBloc } from './settings_bloc';
import { Notifications } from './settings_state';
import { showDialogChangePassword } from './show_dialog_change_password';
import { SettingsBlocToken } from '../../di/bloc_tokens';

/** The radio index of a language code in the switch's order (en 0, uk 1, ru 2), any other 0. */
export function localeIndexList(code: string | undefined): number {
  // findIndex gives -1 for an unknown or missing code, and Math.max lifts that to 0. So 'ru' gives
  // 2 and 'de' gives 0, and the result can always be used as a row index.
  return Math.max(0, LANGUAGE_CODES.findIndex((known) => known === code));
}

/**
 * What a sub-page hands back on closing, or undefined if it closes without a result. The values
 * are unknown, so callers test them before relying on them.
 */
type ResultMap = Readonly<Record<string, unknown>> | undefined;

function SectionHeader({ icon, title }: { icon: ReactNode; title: string }): ReactElement {
  const options = useAppTheme().options;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: `${sw(16)}px`,
        minHeight: sh(48),
        bgcolor: options.dividerColor,
        color: options.secondaryTextColor,
      }}
    >
      {icon}
      <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

function Divider(): ReactElement {
  const options = useAppTheme().options;
  return <Box role="separator" sx={{ height: '1px', bgcolor: options.dividerColor, mx: `${sw(16)}px` }} />;
}

/**
 * The title is limited to one line and the text to two. minWidth 0 lets this flex item become
 * narrower than its content; without it a long title could push the switch or the arrow out of the
 * row. pre-line keeps line breaks that the text contains.
 */
function RowTexts({ title, text }: { title: string; text?: string }): ReactElement {
  const options = useAppTheme().options;
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
      <Typography sx={{ ...oneLine(), fontSize: sp(15), color: options.textColor }}>
        {title}
      </Typography>
      {text !== undefined && (
        <Typography
          sx={{
            fontSize: sp(12),
            color: options.secondaryTextColor,
            lineHeight: 1.3,
            whiteSpace: 'pre-line',
            ...lineLimit(2),
          }}
        >
          {text}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Holds no state of its own: the switch moves only when the caller passes a new checked value, so
 * onChange has to lead to one. The title is given to the input as its accessible name, because the
 * visible text is not tied to it by a label.
 */
function SwitchRow({
  title,
  text,
  checked,
  onChange,
}: {
  title: string;
  text?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  const options = useAppTheme().options;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: `${sw(16)}px`, py: 1, minHeight: 48 }}>
      <RowTexts title={title} text={text} />
      <Switch
        checked={checked}
        onChange={(_event, value) => {
          onChange(value);
        }}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{
          '& .MuiSwitch-thumb, & .MuiSwitch-track, & .MuiSwitch-switchBase': { transition: 'all 400ms' },
          '& .MuiSwitch-switchBase.Mui-checked': { color: primary },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: primary, opacity: 0.5 },
          '& .MuiSwitch-switchBase:not(.Mui-checked)': { color: options.mutedIconColor },
        }}
      />
    </Box>
  );
}

/**
 * The whole row is one button, so title and text together form its accessible name. The arrow has
 * an empty alt and adds nothing to it.
 */
function LinkRow({
  title,
  text,
  onClick,
}: {
  title: string;
  text?: string;
  onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: `${sw(16)}px`,
        py: 1,
        minHeight: 48,
      }}
    >
      <RowTexts title={title} text={text} />
      <img src={assetUrl('assets/forward_arrow.svg')} alt="" width={24} height={24} />
    </ButtonBase>
  );
}

/**
 * Server values arrive as bloc states, and onState copies them into the three switch states; a
 * turned switch goes the other way, through upDate to the bloc. Biometrics, theme and language
 * bypass the bloc and live in the local storage, the theme switcher and the locale model. A change
 * of language uses the bloc only to reload content.
 */
export function SettingsPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const theme = useAppTheme();
  const switcher = useThemeSwitcher();
  const localeModel = useLocaleModel();
  // The returned snapshot is not needed. The subscription makes the page render again when the
  // locale model changes, so that the texts and the selected radio button are read afresh.
  useSyncExternalStore(localeModel.subscribe, localeModel.getSnapshot);
  // The permissions start as on and stay so until the server's answer arrives; a failed read
  // leaves them as they are.
  const [sms, setSms] = useState(true);
  const [news, setNews] = useState(true);
  const [balance, setBalance] = useState(true);
  // The biometric row stays hidden until checkBiometrics has found both a saved login and support
  // on the device. By then the stored setting has been read too, so the initial on of the switch
  // below is not what the user sees.
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [biometricSwitch, setBiometricSwitch] = useState(true);
  const [prompting, setPrompting] = useState(false);
  const mounted = useRef(false);
  const biometrics = biometricAuthentication();

  useEffect(() => {
    // Set here and not just as the initial value: React's strict mode runs the effect, its cleanup
    // and the effect again in development, and the flag would otherwise remain false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns the bloc's states into messages and switch positions. A Success with true needs no
  // reaction, because the switch was already moved when it was pressed.
  const onState = (state: AppState, bloc: SettingsBloc): void => {
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
      // Only reading and writing the permissions pass the code on. Failed reloads of rules or
      // promotions come without one, so they show their message and never leave the page.
      if (state.code === 401 || state.code === 403) goToAuthPage(context);
    } else if (state instanceof Notifications) {
      const { permitSMS, permitPushNews, permitPushCardOperation } = state.notifySettings;
      // undefined means that the answer says nothing about this permission, so its switch keeps
      // its position. The test has to be against undefined, since a plain truth test would also
      // skip false.
      if (permitSMS !== undefined) setSms(permitSMS);
      if (permitPushNews !== undefined) setNews(permitPushNews);
      if (permitPushCardOperation !== undefined) setBalance(permitPushCardOperation);
    } else if (state instanceof Success && state.data === false) {
      showMsg(context, s.errorSave);
      // The switch has moved before the server refused the change, so the stored values are read
      // again to put it back. Turn SMS from on to off, get false, and this read sets it to on
      // again.
      void bloc.getSettings();
    }
  };

  const checkBiometrics = async (): Promise<void> => {
    // A support check that fails counts as no support: the error is logged, the row stays hidden
    // and the function goes on.
    const supported = await biometrics.isSupported().catch((error: unknown) => {
      console.log(error);
      return false;
    });
    const storage = AppLocalDataSource.storage;
    // Without a saved login the row stays hidden, whatever the device supports. The mounted flag
    // is tested after the await, because the page may have been closed in the meantime.
    if (storage.getUserData() === undefined || !mounted.current) return;
    setBiometricsAvailable(supported);
    setBiometricSwitch(storage.getSettingsBiometrics());
  };

  const { bloc, state } = useBloc(SettingsBlocToken, {
    onState,
    // Two independent jobs start here: the server's permissions and the local biometric check.
    // Neither waits for the other, so the biometric row can appear before or after the answer.
    onMount: (mountedBloc) => {
      void mountedBloc.getSettings();
      void checkBiometrics();
    },
  });

  // Callers pass all three values, because a state setter does not change sms, news or balance
  // within the running render. NotifySettings takes them as balance, news, SMS: turning SMS off
  // while news is off and balance on gives (true, false, false).
  const upDate = (next: { sms: boolean; news: boolean; balance: boolean }): void => {
    void bloc.setSettings(new NotifySettings(next.balance, next.news, next.sms));
  };

  const cancelAuthentication = (): void => {
    // A rejection is dropped, as the outcome of the prompt has been stored by then and does not
    // depend on this call.
    void biometrics.stopAuthentication().catch(() => undefined);
  };

  const authenticate = async (): Promise<void> => {
    // Starts as false, so that a prompt ending in an error takes the same path as a refused one:
    // the switch goes off and false is stored.
    let passed = false;
    setPrompting(true);
    try {
      passed = await biometrics.authenticate(s.verify_your_identity);
    } catch (error) {
      console.log(error);
    }
    // If the page has closed while the prompt was open, its outcome is dropped and the stored
    // setting stays as it was.
    if (!mounted.current) return;
    setPrompting(false);
    setBiometricSwitch(passed);
    AppLocalDataSource.storage.enableBiometrics(passed);
    cancelAuthentication();
  };

  // Turning on has to pass the prompt first, and the switch keeps its old position until that
  // ends. Turning off takes effect at once, with no prompt.
  const onBiometricSwitch = (on: boolean): void => {
    if (on) {
      void authenticate();
      return;
    }
    setBiometricSwitch(false);
    AppLocalDataSource.storage.enableBiometrics(false);
  };

  // Opens a sub-page, waits for it to close and lets done turn its result into the confirmation
  // text; undefined from done means that no dialog is shown.
  const openSubPage = async (page: ReactElement, done: (result: ResultMap) => string | undefined) => {
    // Drops a second press that follows quickly on the first, which would otherwise push the same
    // page twice.
    if (AppUtils.isFastDoubleClick()) return;
    // push resolves only when the sub-page has closed, so the dialog opens with the settings page
    // in view again.
    const message = done(await context.navigator.push<ResultMap>(page));
    if (message !== undefined) showDialogChangePassword(context, message, theme.options);
  };

  const goToChangePassword = (): void => {
    // Only the value true is confirmed; false and a missing result both give no message.
    void openSubPage(<ChangePasswordPage />, (result) =>
      result?.passwordChange === true ? S.current.newPasswordSet : undefined,
    );
  };

  const goToChangePinCode = (): void => {
    // Here the presence of the key decides, not its value. The check of result comes first because
    // the in operator throws on undefined.
    void openSubPage(<ChangePinCodePage />, (result) =>
      result && 'pinCodeChange' in result ? S.current.newPINSet : undefined,
    );
  };

  const getNewData = (): void => {
    // The three reloads run side by side, and a failure of one does not stop the others. They emit
    // no Loading, so no overlay is raised for them.
    void bloc.getLoyaltyRules();
    void bloc.onGetPromotions();
    void bloc.onGetStations();
  };

  const selectedLanguage = localeIndexList(localeModel.locale);
  const chooseLanguage = (index: number): void => {
    // Leaves early for the language already in use, so neither the switch nor the three reloads
    // run without a change.
    if (index === selectedLanguage) return;
    void localeModel.switchLocale(index);
    getNewData();
  };

  const iconSx = { fontSize: 22 };
  return (
    <ProgressOverlay state={state} busyBeforeFirstState>
      <AccountPageFrame name="SettingsPage">
        <AccountAppBar title={s.settings} />
        <Box component="main" sx={{ pb: 3 }}>
          <SectionHeader icon={<NotificationsOutlinedIcon sx={iconSx} />} title={s.notification} />
          <SwitchRow
            title={s.notifySms}
            checked={sms}
            onChange={(value) => {
              setSms(value);
              upDate({ sms: value, news, balance });
            }}
          />
          <Divider />
          <SwitchRow
            title={s.notifyPromo}
            checked={news}
            onChange={(value) => {
              setNews(value);
              upDate({ sms, news: value, balance });
            }}
          />
          <Divider />
          <SwitchRow
            title={s.notifyBalance}
            checked={balance}
            onChange={(value) => {
              setBalance(value);
              upDate({ sms, news, balance: value });
            }}
          />
          <SectionHeader icon={<SecurityOutlinedIcon sx={iconSx} />} title={s.security} />
          {biometricsAvailable && (
            <>
              <SwitchRow
                title={s.biometrics}
                text={s.biometricsText}
                checked={biometricSwitch}
                onChange={onBiometricSwitch}
              />
              {prompting && (
                <Typography
                  role="status"
                  sx={{ px: `${sw(16)}px`, fontSize: sp(13), color: theme.options.secondaryTextColor }}
                >
                  {s.verify_your_identity}
                </Typography>
              )}
              <Divider />
            </>
          )}
          <LinkRow title={s.changePassword} onClick={goToChangePassword} />
          <Divider />
          <LinkRow title={s.changePin} text={s.changePinText} onClick={goToChangePinCode} />
          <SectionHeader icon={<DarkModeOutlinedIcon sx={iconSx} />} title={s.theme} />
          <SwitchRow
            title={s.darkTheme}
            checked={theme.id === DARK_THEME_ID}
            onChange={() => {
              // The switch's own new value is not used: nextTheme changes the theme, and the
              // position of the switch then follows from the theme's id.
              switcher.nextTheme();
            }}
          />
          <SectionHeader icon={<LanguageOutlinedIcon sx={iconSx} />} title={s.interfaceLanguage} />
          <Box role="radiogroup" aria-label={s.interfaceLanguage}>
            {LANGUAGES.map(({ name }, index) => (
              <Box key={name}>
                {index > 0 && <Divider />}
                <Box
                  component="label"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    px: `${sw(16)}px`,
                    minHeight: 48,
                    cursor: 'pointer',
                  }}
                >
                  <Typography sx={{ flex: 1, fontSize: sp(15), color: theme.options.textColor }}>
                    {name}
                  </Typography>
                  <Radio
                    name="interface-language"
                    checked={index === selectedLanguage}
                    onChange={() => {
                      // This index is a position in LANGUAGES, while the selected one is found in
                      // LANGUAGE_CODES, so both lists have to keep the same order. Otherwise the
                      // marked row and the chosen language would differ.
                      chooseLanguage(index);
                    }}
                    sx={{ color: theme.options.mutedIconColor, '&.Mui-checked': { color: primary } }}
                  />
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      </AccountPageFrame>
    </ProgressOverlay>
  );
}
