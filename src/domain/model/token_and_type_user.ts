// Result of a confirmed activation code: the token, the registration value and the device id.

export class TokenAndTypeUser {
  constructor(
    readonly token: string,
    readonly isUserRegistered: number,
    readonly deviceId: string,
  ) {}
}
