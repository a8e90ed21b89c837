// Request bodies of the profile: registration and edit, password change, PIN change and
// the card's QR creation.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { settings } from '../../core/settings';
import type { Fields } from './model_values';

/** The profile as sent on registration and on every profile edit. */
export class CreateProfile {
  /** The birth date as "yyyy-MM-dd". */
  birthday?: string;
  /** A plastic card's number. */
  cardNumber?: string;
  deviceId?: string;
  firstName?: string;
  /** 2 male, 1 female. */
  gender?: number;
  lastName?: string;
  password?: string;
  /** The card PIN, four digits. */
  pin?: string;
  secretWord?: string;
  email?: string;
  middleName?: string;

  constructor(init: Fields<CreateProfile> = {}) {
    Object.assign(this, init);
  }

  /** Reads the current values of a profile form, whose fields bear the key names; no defaults. */
  static fromJson(json: JsonRecord): CreateProfile {
    return new CreateProfile({
      birthday: read.strOpt(json, 'Birthday'),
      cardNumber: read.strOpt(json, 'CardNumber'),
      deviceId: read.strOpt(json, 'DeviceId'),
      firstName: read.strOpt(json, 'FirstName'),
      gender: read.intOpt(json, 'Gender'),
      lastName: read.strOpt(json, 'LastName'),
      password: read.strOpt(json, 'Password'),
      pin: read.strOpt(json, 'Pin'),
      secretWord: read.strOpt(json, 'SecretWord'),
      email: read.strOpt(json, 'Email'),
      middleName: read.strOpt(json, 'MiddleName'),
    });
  }

  /** "Gender" always goes as text ("1", or "null" when unset); a missing PIN goes as the default PIN. */
  toJson(): JsonRecord {
    return {
      Birthday: this.birthday ?? null,
      CardNumber: this.cardNumber ?? '',
      DeviceId: this.deviceId ?? null,
      FirstName: this.firstName ?? null,
      Gender: this.gender === undefined ? 'null' : String(this.gender),
      LastName: this.lastName ?? '',
      Password: this.password ?? null,
      Pin: this.pin ?? settings.defaultPin,
      SecretWord: this.secretWord ?? '',
      Email: this.email ?? '',
      MiddleName: this.middleName ?? '',
    };
  }
}

export class ChangePassword {
  constructor(readonly newPassword: string) {}

  toJson(): JsonRecord {
    return { NewPassword: this.newPassword };
  }
}

function pinBody(pin: string): JsonRecord {
  return { Pin: pin };
}

export class ChangePinCode {
  constructor(readonly pin: string) {}

  toJson(): JsonRecord {
    return pinBody(this.pin);
  }
}

export class CreateQr {
  constructor(readonly pin: string) {}

  toJson(): JsonRecord {
    return pinBody(this.pin);
  }
}
