// Factories of the account pages' blocs: profile, loyalty rules, plastic card, profile and
// contacts editing, settings, password and PIN change. Each lookup builds a new bloc.
import { serviceLocator } from './service_locator';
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
import { InfoProfileBloc } from '../ui/user_profile/info_profile_bloc';
import { LoyaltyRulesBloc } from '../ui/user_profile/loyalty_rules_bloc';
import { EditProfileBloc } from '../ui/user_profile/edit_profile_bloc';
import { EditMyContactsBloc } from '../ui/user_profile/edit_my_contacts_bloc';
import { AddPlasticCardBloc } from '../ui/user_profile/add_plastic_card_bloc';
import { SettingsBloc } from '../ui/user_settings/settings_bloc';
import { ChangePasswordBloc } from '../ui/user_settings/change_password_bloc';
import { ChangePinCodeBloc } from '../ui/user_settings/change_pin_code_bloc';

export function registerAccountBlocs(): void {
  const get = serviceLocator.get.bind(serviceLocator);

  serviceLocator.registerFactory(InfoProfileBloc, () => {
    const getSavesProfile = get(GetSavesProfileUseCase);
    const getUserProfile = get(GetUserProfileUseCase);
    const forgetAccount = get(ForgetAccountUseCase);
    const deleteAccount = get(DeleteAccountUseCase);
    return new InfoProfileBloc(forgetAccount, getSavesProfile, getUserProfile, deleteAccount);
  });

  serviceLocator.registerFactory(
    LoyaltyRulesBloc,
    () => new LoyaltyRulesBloc(get(GetLoyalRulesStorageUseCase)),
  );

  serviceLocator.registerFactory(
    EditProfileBloc,
    () => new EditProfileBloc(get(GetSavesProfileUseCase), get(EditProfileUseCase)),
  );

  serviceLocator.registerFactory(
    EditMyContactsBloc,
    () => new EditMyContactsBloc(get(GetSavesProfileUseCase), get(EditProfileUseCase)),
  );

  serviceLocator.registerFactory(
    SettingsBloc,
    () =>
      new SettingsBloc(
        get(GetSettingsUseCase),
        get(SetSettingsUseCase),
        get(GetLoyaltyRulesUseCase),
        get(GetPromotionsUseCase),
        get(GetStationsUseCase),
      ),
  );

  serviceLocator.registerFactory(
    ChangePasswordBloc,
    () => new ChangePasswordBloc(get(ChangePasswordUseCase)),
  );

  serviceLocator.registerFactory(
    AddPlasticCardBloc,
    () => new AddPlasticCardBloc(get(AddPlasticCardUseCase)),
  );

  serviceLocator.registerFactory(ChangePinCodeBloc, () => new ChangePinCodeBloc(get(ChangePinCodeUseCase)));
}
