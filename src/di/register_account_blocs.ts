// Factories of the account pages' blocs: profile, loyalty rules, plastic card, profile and
// contacts editing, settings, password and PIN change. Each lookup builds a new bloc.
import { serviceLocator, type Key } from '../core/service_locator';
import {
  InfoProfileBlocToken,
  LoyaltyRulesBlocToken,
  EditProfileBlocToken,
  EditMyContactsBlocToken,
  AddPlasticCardBlocToken,
  SettingsBlocToken,
  ChangePasswordBlocToken,
  ChangePinCodeBlocToken,
} from './bloc_tokens';
import { accountCode } from './code/feature_codes';
import { AddPlasticCardUseCase } from '../domain/use_case/add_plastic_card_use_case';
import { ChangePasswordUseCase } from '../domain/use_case/change_password_use_case';
import { ChangePinCodeUseCase } from '../domain/use_case/change_pin_code_use_case';
import { DeleteAccountUseCase } from '../domain/use_case/delete_account_use_case';
import { ForgetAccountUseCase } from '../domain/use_case/forget_account_use_case';
import { EditProfileUseCase } from '../domain/use_case/edit_profile_use_case';
import { GetLoyalRulesStorageUseCase } from '../domain/use_case/loyal_rules_storage_use_cases';
import { GetLoyaltyRulesUseCase } from '../domain/use_case/get_loyalty_rules_use_case';
import { GetPromotionsUseCase } from '../domain/use_case/get_promotions_use_case';
import { GetSavesProfileUseCase } from '../domain/use_case/get_saves_profile_use_case';
import { GetSettingsUseCase } from '../domain/use_case/get_settings_use_case';
import { GetStationsUseCase } from '../domain/use_case/get_stations_use_case';
import { GetUserProfileUseCase } from '../domain/use_case/get_user_profile_use_case';
import { SetSettingsUseCase } from '../domain/use_case/set_settings_use_case';

/**
 * Puts one creation function per account page bloc into the shared registry; no bloc or use case
 * is built at this point. At a lookup the function fetches its use cases from the same registry
 * and hands them to a class read from `accountCode.module`. That getter throws until the group is
 * loaded, so the page's route has to finish `accountCode.load()` before the first lookup. The use
 * cases are imported directly, while the bloc classes are reached only through the group, which
 * keeps them out of the entry code.
 */
export function registerAccountBlocs(): void {
  // Bound because `get` is called bare below and would otherwise lose its `this`.
  const get = serviceLocator.get.bind(serviceLocator);
  /** Every bloc of this group is built from the group's code. */
  const registerFactory = <T>(key: Key<T>, create: () => T): void => {
    // The third argument names the code this key depends on, so a bloc exported by another group's
    // module must not be registered through this helper.
    serviceLocator.registerFactory(key, create, accountCode);
  };

  // The constructor takes its arguments in another order than the lookups run: `forgetAccount`
  // goes first, though it is fetched third.
  registerFactory(InfoProfileBlocToken, () => {
    const getSavesProfile = get(GetSavesProfileUseCase);
    const getUserProfile = get(GetUserProfileUseCase);
    const forgetAccount = get(ForgetAccountUseCase);
    const deleteAccount = get(DeleteAccountUseCase);
    return new accountCode.module.InfoProfileBloc(forgetAccount, getSavesProfile, getUserProfile, deleteAccount);
  });

  // `accountCode.module` must stay inside the arrow function; read during registration, it would
  // throw because the group is not loaded yet.
  registerFactory(
    LoyaltyRulesBlocToken,
    () => new accountCode.module.LoyaltyRulesBloc(get(GetLoyalRulesStorageUseCase)),
  );

  registerFactory(
    EditProfileBlocToken,
    () => new accountCode.module.EditProfileBloc(get(GetSavesProfileUseCase), get(EditProfileUseCase)),
  );

  // Gets the same two use cases as the profile editor above, so a change to either use case
  // reaches both pages.
  registerFactory(
    EditMyContactsBlocToken,
    () => new accountCode.module.EditMyContactsBloc(get(GetSavesProfileUseCase), get(EditProfileUseCase)),
  );

  // GetLoyaltyRulesUseCase is easily confused with the GetLoyalRulesStorageUseCase of the rules
  // page: reloading here sends a request and refreshes the stored rules.
  registerFactory(
    SettingsBlocToken,
    () =>
      new accountCode.module.SettingsBloc(
        get(GetSettingsUseCase),
        get(SetSettingsUseCase),
        get(GetLoyaltyRulesUseCase),
        get(GetPromotionsUseCase),
        get(GetStationsUseCase),
      ),
  );

  registerFactory(
    ChangePasswordBlocToken,
    () => new accountCode.module.ChangePasswordBloc(get(ChangePasswordUseCase)),
  );

  registerFactory(
    AddPlasticCardBlocToken,
    () => new accountCode.module.AddPlasticCardBloc(get(AddPlasticCardUseCase)),
  );

  registerFactory(
    ChangePinCodeBlocToken,
    () => new accountCode.module.ChangePinCodeBloc(get(ChangePinCodeUseCase)),
  );
}
