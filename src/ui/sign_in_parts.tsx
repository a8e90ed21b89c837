// Pieces the sign-in pages share: the flat app bar with its back picture, the full-width Next
// button, the biometric choice, the page's own message bar and the welcome dialog with the card PIN.
import { useCallback, useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import Zoom from '@mui/material/Zoom';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { FormBuilderField } from '../librares/form_builder/form_builder_field';
import { FormBuilderValidators } from '../librares/form_builder/form_builder_validators';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import { goToMainPage } from '../core/navigation/navigation_functions';
import { useThemeOptions } from '../core/theme/theme_context';
import { primary } from '../core/theme/app_colors';
import { S } from '../generated/l10n';
import { assetUrl } from '../utils/asset_url';
import { shCss, sp, spCss, sw } from '../utils/screen_util';
import { signInLabels } from '../generated/labels';

/**
 * Styles for a column of filled text fields: an empty field's label stands inside its box, above
 * the fill, and moves over the box once the field has a value or the focus.
 */
export const filledLabels = {
  '& .MuiInputLabel-root': { zIndex: 1, pointerEvents: 'none' },
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: 'translate(12px, 26px) scale(1)' },
} as const;

/** The biometric choice as the server and the store keep it: 1 yes, 2 no. */
export const BIOMETRIC_YES = 1;
export const BIOMETRIC_NO = 2;

/** The question whether to unlock by biometrics next time, and the form field "Biometric" answering it. */
export function BiometricChoiceField({
  initialValue,
  onChanged,
}: {
  initialValue: number;
  onChanged?: (value: number) => void;
}): ReactElement {
  const s = S.of();
  const options = useThemeOptions();
  const questionId = useId();
  return (
    <Box sx={{ mt: 3 }}>
      <Typography id={questionId} sx={{ textAlign: 'center', color: options.textColor, fontSize: sp(14) }}>
        {s.enable_biometrics}
      </Typography>
      <FormBuilderField<number>
        name="Biometric"
        initialValue={initialValue}
        autovalidateMode="onUserInteraction"
        validator={FormBuilderValidators.required()}
        onChanged={(value) => {
          if (value !== undefined) onChanged?.(value);
        }}
        builder={(field) => (
          <RadioGroup
            row
            aria-labelledby={questionId}
            value={field.value ?? BIOMETRIC_NO}
            onChange={(event) => {
              field.didChange(Number(event.target.value));
            }}
            sx={{ justifyContent: 'center', '& .Mui-checked': { color: primary } }}
          >
            <FormControlLabel
              value={BIOMETRIC_NO}
              control={<Radio />}
              label={s.no}
              sx={{ color: options.textColor }}
            />
            <FormControlLabel
              value={BIOMETRIC_YES}
              control={<Radio />}
              label={s.yes}
              sx={{ color: options.textColor }}
            />
          </RadioGroup>
        )}
      />
    </Box>
  );
}

const APP_BAR_HEIGHT = 56;

/**
 * A flat bar with the title centred and, unless `back` is false, the back picture (drawn in the
 * theme's text colour) as its leading button.
 */
export function SignInAppBar({ title, back = true }: { title: string; back?: boolean }): ReactElement {
  const { navigator } = useBuildContext();
  const options = useThemeOptions();
  const labels = signInLabels();
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top))`,
        display: 'flex',
        alignItems: 'center',
        bgcolor: options.pageBackgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      {back ? (
        <ButtonBase
          aria-label={labels.back}
          onClick={() => navigator.pop()}
          sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: '50%' }}
        >
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              bgcolor: options.textColor,
              mask: `url(${assetUrl('assets/ic_back.svg')}) center / contain no-repeat`,
            }}
          />
        </ButtonBase>
      ) : (
        <Box sx={{ width: 56, flexShrink: 0 }} />
      )}
      <Typography
        component="h1"
        sx={{
          flex: 1,
          textAlign: 'center',
          fontSize: spCss(17),
          fontWeight: 700,
          color: options.textColor,
          pr: '56px',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The full-width Next button, 50 scaled points high, square corners; light grey while disabled.
 * `earlyTap` marks it for the start script, which keeps a tap made before the app took the page over.
 */
export function NextButton({
  label,
  disabled = false,
  onClick,
  fontSize = 15,
  earlyTap,
}: {
  label: string;
  disabled?: boolean;
  onClick: () => void;
  fontSize?: number;
  earlyTap?: string;
}): ReactElement {
  return (
    <Button
      data-early-tap={earlyTap}
      variant="contained"
      fullWidth
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{
        minHeight: `max(44px, ${shCss(50)})`,
        borderRadius: 0,
        fontSize: spCss(fontSize),
        textTransform: 'none',
        bgcolor: 'brand.fill',
        color: '#FFFFFF',
        '&:hover': { bgcolor: 'brand.fill' },
        '&.Mui-disabled': { bgcolor: '#E1E1E1', color: '#909090' },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The page's own message bar: the message centred at the given size, 4 seconds, one after the
 * other. `show` takes the text as it is to be shown.
 */
export function usePageMessageBar(fontSize = 16): { show: (text: string) => void; bar: ReactElement } {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const nextId = useRef(1);
  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { id, text }]);
  }, []);
  const current = queue.at(0);
  const bar = (
    <Snackbar
      key={current?.id}
      open={current !== undefined}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        setQueue((q) => q.slice(1));
      }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 0px)': { left: 0, right: 0, bottom: 0 } }}
      slotProps={{
        content: {
          role: 'alert',
          sx: {
            width: '100%',
            borderRadius: 0,
            justifyContent: 'center',
            '& .MuiSnackbarContent-message': {
              width: '100%',
              textAlign: 'center',
              fontSize: spCss(fontSize),
              whiteSpace: 'pre-line',
              minHeight: '1.2em',
            },
          },
        },
      }}
      message={current?.text ?? ''}
    />
  );
  return { show, bar };
}

function WelcomeDialog({
  pin,
  secondaryTextColor,
}: {
  pin: string;
  secondaryTextColor?: string;
}): ReactElement {
  const context = useBuildContext();
  const options = useThemeOptions();
  const quietText = useTheme().palette.quietText;
  const s = S.of();
  const titleId = useId();
  const textId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const grey = secondaryTextColor ?? quietText;
  const green = primary;

  useEffect(() => {
    buttonRef.current?.focus();
  }, []);

  const close = (): void => {
    if (context.route) context.navigator.removeRoute(context.route);
  };

  const line = (text: string, sx: Record<string, unknown>, id?: string): ReactNode => (
    <Typography id={id} sx={{ textAlign: 'center', whiteSpace: 'pre-line', ...sx }}>
      {text}
    </Typography>
  );

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Zoom in appear timeout={300}>
        <Box
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={textId}
          sx={{
            width: '100%',
            maxWidth: sw(327),
            maxHeight: '100%',
            overflowY: 'auto',
            bgcolor: options.surfaceColor,
            borderRadius: '4px',
            boxShadow: 24,
          }}
        >
          <Box
            sx={{
              p: `${sw(24)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '8px',
            }}
          >
            <Box
              component="img"
              src={assetUrl('assets/ic_dialog_registration.svg')}
              alt=""
              sx={{ maxWidth: '60%', height: 'auto' }}
            />
            {line(s.welcome, { fontSize: sp(28), fontWeight: 500, color: options.textColor, mt: 1 }, titleId)}
            {line(s.successfully_registered, { fontSize: sp(14), color: grey }, textId)}
            {line(s.warning, { fontSize: sp(26), fontWeight: 500, color: options.textColor, mt: 1 })}
            {line(s.debiting_bonuses, { fontSize: sp(16), fontWeight: 700, color: green })}
            {line(pin, { fontSize: sp(36), fontWeight: 700, color: green, letterSpacing: '0.1em' })}
            {line(s.automatically_generated_pin, { fontSize: sp(14), color: grey })}
          </Box>
          <Button
            ref={buttonRef}
            fullWidth
            variant="contained"
            disableElevation
            onClick={close}
            sx={{
              borderRadius: 0,
              minHeight: 50,
              bgcolor: green,
              color: '#FFFFFF',
              textTransform: 'none',
              fontSize: spCss(16),
              '&:hover': { bgcolor: green },
            }}
          >
            {s.acquainted}
          </Button>
        </Box>
      </Zoom>
    </Box>
  );
}

/**
 * Shows the welcome dialog with the card PIN above the page. A tap beside it does nothing; its
 * button or Back closes it, and then the home page replaces the whole stack.
 */
export function showWelcomeDialog(context: BuildContext, pin: string, secondaryTextColor?: string): void {
  const below = context.navigator.top;
  void context.navigator
    .push(<WelcomeDialog pin={pin} secondaryTextColor={secondaryTextColor} />, 'dialog', true)
    .then(() => {
      // A stack replaced from elsewhere meanwhile (a sign-out) keeps its own page.
      if (context.navigator.top?.id === below?.id) goToMainPage(context);
    });
}
