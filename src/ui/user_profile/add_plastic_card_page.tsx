// Plastic card linking: the customer types the number of an existing plastic loyalty card;
// once the server has linked it the page closes and tells the profile page to reload.
import { useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Failure, type AppState } from '../../core/app_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { useThemeOptions } from '../../core/theme/theme_context';
import { useBloc } from '../../core/use_bloc';
import { S } from '../../generated/l10n';
import { FormBuilder } from '../../librares/form_builder/form_builder';
import type { FormBuilderState } from '../../librares/form_builder/form_builder_state';
import { FormBuilderTextField } from '../../librares/form_builder/form_builder_text_field';
import { FormBuilderValidators } from '../../librares/form_builder/form_builder_validators';
import { lengthLimitingTextInputFormatter } from '../../librares/form_builder/text_input_formatter';
import { sh, sp, sw } from '../../utils/screen_util';
import { sprintf } from '../../utils/sprintf';
import { ProgressOverlay } from '../widgets/progress_overlay';
import { showMsg } from '../widgets/show_msg';
import { AccountAppBar, AccountPageFrame, PillButton } from '../widgets/account_parts';
import { AddCardSuccess } from './add_plastic_card_state';
import { AddPlasticCardBlocToken } from '../../di/bloc_tokens';

/**
 * Both bounds are inclusive: 6, 7 and 8 digits pass, 5 do not. The maximum is used by the input
 * formatter as well as the validator, so both must take it from here.
 */
const MAX_DIGITS = 8;
const MIN_DIGITS = 6;
/**
 * The field registers under this name and connectCard reads the form value by it; if the two
 * differed, an empty string would be sent.
 */
const FIELD = 'plasticCard';

/**
 * A change in the field validates the form and switches the button; the button hands the number to
 * the bloc, whose states come back through onState. The page closes itself only on a confirmed
 * link, so after a refusal the typed number is still there to send again.
 */
export function AddPlasticCardPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of();
  const options = useThemeOptions();
  const formRef = useRef<FormBuilderState>(null);
  const [connectEnabled, setConnectEnabled] = useState(false);

  // Handles the one-off effects of a state, while the state returned by useBloc feeds the overlay.
  // Loading matches neither branch and changes nothing here.
  const onState = (state: AppState): void => {
    if (state instanceof AddCardSuccess) {
      if (state.operationComplete) context.navigator.pop({ isUpdate: true });
      else showMsg(context, s.errorSave);
    } else if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
      // The message is shown before leaving, and only for 401 and 403, the HTTP codes for a
      // missing sign-in and a refused access. With 500, for example, the customer stays on the
      // page.
      if (state.code === 401 || state.code === 403) goToAuthPage(context);
    }
  };
  const { bloc, state } = useBloc(AddPlasticCardBlocToken, { onState });

  const onChanged = (): void => {
    // Saving together with validating keeps the form value that connectCard reads in step with the
    // field. '12345' fails the minimum length and gives false, '0012345' gives true; a form that
    // is not mounted counts as invalid.
    setConnectEnabled(formRef.current?.saveAndValidate() ?? false);
  };

  const connectCard = (): void => {
    // The number stays a string from the field to the use case, since a conversion to a number
    // would turn '0012345' into 12345. The type check covers a form value that is absent or not
    // text.
    const number = formRef.current?.value[FIELD];
    void bloc.addCard(typeof number === 'string' ? number : '');
  };

  // The order of the validators decides which message appears: an empty field is reported as empty
  // before the numeric and length checks, and '12a' as incorrect data before its length matters.
  return (
    <AccountPageFrame name="AddPlasticCardPage">
      <AccountAppBar title={s.connectCardTitle} />
      <Box component="main" sx={{ flex: 1 }}>
        <ProgressOverlay state={state}>
          <Box sx={{ px: `${sw(24)}px`, pt: `${sh(24)}px`, display: 'flex', flexDirection: 'column' }}>
            <Typography sx={{ fontSize: sp(13), color: options.secondaryTextColor, mb: 1 }}>
              {s.enterPlasticCardNumber}
            </Typography>
            <FormBuilder ref={formRef} onChanged={onChanged}>
              <FormBuilderTextField
                name={FIELD}
                aria-label={s.enterPlasticCardNumber}
                keyboardType="number"
                inputFormatters={[lengthLimitingTextInputFormatter(MAX_DIGITS)]}
                style={{ fontSize: sp(18), fontWeight: 700, color: options.textColor }}
                decoration={{
                  hintText: 'XXXXXXX',
                  border: 'outline',
                  filled: true,
                  fillColor: options.inputFillColor,
                  borderColor: options.inputFillColor,
                  focusedBorderColor: options.inputFillColor,
                  borderRadius: 8,
                }}
                validator={FormBuilderValidators.compose<string>([
                  FormBuilderValidators.required(s.fieldCannotBeEmpty),
                  FormBuilderValidators.numeric(s.incorrectData),
                  FormBuilderValidators.maxLength(MAX_DIGITS, sprintf(s.lessThanOrEqual, MAX_DIGITS)),
                  FormBuilderValidators.minLength(MIN_DIGITS, sprintf(s.greaterThanOrEqual, MIN_DIGITS)),
                ])}
              />
            </FormBuilder>
            <Box sx={{ mt: `${sh(32)}px`, alignSelf: 'center' }}>
              <PillButton label={s.connectCard} disabled={!connectEnabled} onClick={connectCard} />
            </Box>
          </Box>
        </ProgressOverlay>
      </Box>
    </AccountPageFrame>
  );
}
