// The blocs of the account pages (profile, contacts, plastic card, settings, password, PIN), loaded with those pages.
export { InfoProfileBloc } from '../../ui/user_profile/info_profile_bloc';
export { LoyaltyRulesBloc } from '../../ui/user_profile/loyalty_rules_bloc';
export { EditProfileBloc } from '../../ui/user_profile/edit_profile_bloc';
export { EditMyContactsBloc } from '../../ui/user_profile/edit_my_contacts_bloc';
export { AddPlasticCardBloc } from '../../ui/user_profile/add_plastic_card_bloc';
export { SettingsBloc } from '../../ui/user_settings/settings_bloc';
export { ChangePasswordBloc } from '../../ui/user_settings/change_password_bloc';
export { ChangePinCodeBloc } from '../../ui/user_settings/change_pin_code_bloc';
