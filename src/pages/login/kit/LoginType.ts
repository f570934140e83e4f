/** What a code is sent to. */
export enum LoginType {
  /** A phone number, for sign-in. */
  phone = 'phone',
  /** An e-mail address, for sign-in. */
  email = 'email',
  /** A phone number bound to a new account that has a trace id. */
  bindPhone = 'bindPhone',
  /** A target the server chooses (the account-deletion check). */
  others = 'others',
}

/** The longest wait between two codes: 120 s for mail, 60 s for a text message. */
export function countdownCap(type: LoginType): number {
  return type === LoginType.email ? 120 : 60;
}
