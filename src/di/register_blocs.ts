// The bloc factories: every lookup of a bloc class builds a new bloc with new use cases and its
// own state stream. Each feature adds the factories of its blocs here.
import { serviceLocator, type Key } from '../core/service_locator';
import {
  InputPhoneBlocToken,
  LoginWithPasswordBlocToken,
  LicenseAgreementBlocToken,
  ActivationConfirmBlocToken,
  CreateProfileBlocToken,
  CreatePasswordBlocToken,
} from './bloc_tokens';
import { onboardingCode } from './code/feature_codes';
import { GetSavesTokenUseCase } from '../domain/use_case/idle_use_cases';
import { ActivationPhoneUseCase } from '../domain/use_case/activation_phone_use_case';
import { DeviceAuthStatusUseCase } from '../domain/use_case/device_auth_status_use_case';
import { LoginWithPasswordUseCase } from '../domain/use_case/login_with_password_use_case';
import { SaveSattingsBiometricsUseCase } from '../domain/use_case/save_sattings_biometrics_use_case';
import { ActivationCodeUseCase } from '../domain/use_case/activation_code_use_case';
import { SaveTokenUseCase } from '../domain/use_case/save_token_use_case';
import { SaveTypeUserUseCase } from '../domain/use_case/save_type_user_use_case';
import { CreateQrUseCase } from '../domain/use_case/create_qr_use_case';
import { SaveUserDataUseCase } from '../domain/use_case/save_user_data_use_case';
import { SendClientRegistrationUseCase } from '../domain/use_case/send_client_registration_use_case';
import { registerAccountBlocs } from './register_account_blocs';
import { registerHomeBlocs } from './register_home_blocs';
import { registerShopBlocs } from './register_shop_blocs';
import { registerGameBlocs } from './register_game_blocs';
import { registerStationBlocs } from './register_station_blocs';

/**
 * Fills the registry with the factories of the onboarding blocs, then has the other page groups
 * add theirs, so one call covers all the groups. It stores creation functions only; use cases are
 * looked up when a bloc is requested. Each group ties its factories to its own loadable code, here
 * `onboardingCode`, whose load also brings in the support chat and, through it, the data layer. A
 * lookup therefore needs the code of its own group loaded, not that of every page.
 */
export function registerBlocs(): void {
  // The creation functions call `get` without its object, so it has to be bound to the registry.
  const get = serviceLocator.get.bind(serviceLocator);
  /** Every bloc of this group is built from the group's code. */
  const registerFactory = <T>(key: Key<T>, create: () => T): void => {
    // Shares its name with the registry's method but adds the onboarding group; the other groups'
    // functions have a helper of their own with their own code.
    serviceLocator.registerFactory(key, create, onboardingCode);
  };

  registerFactory(InputPhoneBlocToken, () => {
    get(GetSavesTokenUseCase); // looked up and not held
    return new onboardingCode.module.InputPhoneBloc(
      get(ActivationPhoneUseCase),
      get(DeviceAuthStatusUseCase),
      get(LoginWithPasswordUseCase),
    );
  });

  // Also holds CreateQrUseCase: a customer of registration value 1 gets the virtual card here.
  registerFactory(
    LoginWithPasswordBlocToken,
    () =>
      new onboardingCode.module.LoginWithPasswordBloc(
        get(ActivationPhoneUseCase),
        get(LoginWithPasswordUseCase),
        get(SaveSattingsBiometricsUseCase),
        get(CreateQrUseCase),
      ),
  );

  // Needs no use case, yet still goes through the helper, because the class itself comes from the
  // group's module and exists only after loading.
  registerFactory(LicenseAgreementBlocToken, () => new onboardingCode.module.LicenseAgreementBloc());

  // Five use cases are passed by position, so a new one must be added at the matching place in the
  // constructor. CreateQrUseCase is handed over here as well as to the password login.
  registerFactory(
    ActivationConfirmBlocToken,
    () =>
      new onboardingCode.module.ActivationConfirmBloc(
        get(ActivationCodeUseCase),
        get(SaveTokenUseCase),
        get(SaveTypeUserUseCase),
        get(CreateQrUseCase),
        get(SaveUserDataUseCase),
      ),
  );

  // Takes no use cases: the one that sends the registration goes to CreatePasswordBloc below.
  registerFactory(CreateProfileBlocToken, () => new onboardingCode.module.CreateProfileBloc());

  registerFactory(
    CreatePasswordBlocToken,
    () =>
      new onboardingCode.module.CreatePasswordBloc(
        get(SendClientRegistrationUseCase),
        get(SaveSattingsBiometricsUseCase),
      ),
  );

  // Each call registers under its own group's code, so these blocs do not depend on
  // `onboardingCode`. A test that needs a single group can call that group's function alone,
  // without this one.
  registerAccountBlocs();
  registerHomeBlocs();
  registerShopBlocs();
  registerGameBlocs();
  registerStationBlocs();
}
