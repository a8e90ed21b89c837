// The blocs of the onboarding pages (phone entry, code, profile, password, rules documents), loaded with those pages.
export { InputPhoneBloc } from '../../ui/input_phone_bloc';
export { LoginWithPasswordBloc } from '../../ui/login_with_password_bloc';
export { LicenseAgreementBloc } from '../../ui/license_agreement_bloc';
export { ActivationConfirmBloc } from '../../ui/activation_confirm_bloc';
export { CreateProfileBloc } from '../../ui/create_profile_bloc';
export { CreatePasswordBloc } from '../../ui/create_password_bloc';
