// Turns the sign-in answers into what the sign-in pages receive, adding the values that
// only the request holds. A missing "data" record fails the mapping.
import { ActivationCode } from '../../domain/model/activation_code';
import type { ActivationPhone } from '../../domain/model/activation_phone';
import { AnswerAuthStatus, AnswerLogin } from '../../domain/model/auth_status';
import { TokenAndTypeUser } from '../../domain/model/token_and_type_user';
import type { ActivationCodeResponse } from '../response/activation_code_response';
import type { AuthStatusResponse } from '../response/auth_status_response';
import type { LoginWithPasswordResponse } from '../response/login_response';
import type { PhoneResponse } from '../response/phone_response';

/**
 * Every mapper passes the answer's "data" through this check before reading a field, so an
 * incomplete answer ends in a `TypeError` and not in a half-filled model. Request values are then
 * joined to the answer's by position in the model's constructor. Only `undefined` is refused here.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`the answer has no ${what}`);
  return value;
}

export function mapAuthStatusResponseToAnswerAuthStatus(
  response: AuthStatusResponse,
  phoneNumber: string,
): AnswerAuthStatus {
  const data = required(response.data, '"data" record');
  return new AnswerAuthStatus(data.isUserRegistered, phoneNumber);
}

export function mapPhoneResponseToMessageId(
  response: PhoneResponse,
  activationPhone: ActivationPhone,
): ActivationCode {
  const data = required(response.data, '"data" record');
  // Several arguments are strings, so the compiler would not notice two of them swapped.
  return new ActivationCode(activationPhone.deviceId, '', data.messageId, activationPhone.phoneNumber);
}

export function mapActivationCodeResponseToToken(
  response: ActivationCodeResponse,
  deviceId: string,
): TokenAndTypeUser {
  const data = required(response.data, '"data" record');
  // The flag stays as the answer gives it, e.g. 0, and is not turned into a boolean.
  return new TokenAndTypeUser(data.token, data.isUserRegistered, deviceId);
}

export function mapLoginResponseToAnswerLogin(
  response: LoginWithPasswordResponse,
  deviceId: string | undefined,
  type: number,
): AnswerLogin {
  // Checked before the answer: without a device id the mapping fails even when a token has
  // arrived.
  const id = required(deviceId, 'device id to sign in with');
  const data = required(response.data, '"data" record');
  return new AnswerLogin(type, id, data.token);
}
