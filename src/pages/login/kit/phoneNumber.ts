/** The only country the number field offers. */
export const DIAL_CODE = '+86';
export const REGION = 'CN';
const NATIONAL_MAX = 11;

/** A phone number as the server takes it: the dial code followed by the national digits. */
export interface PhoneNumber {
  /** "+8613800138000" */
  readonly full: string;
  /** "+86" */
  readonly dialCode: string;
  /** "CN" */
  readonly region: string;
}

/** A text of more than 3 characters that starts with "86" loses that "86" (a pasted country code). */
export function handlePhoneNumber(s: string): string {
  return s.length > 3 && s.startsWith('86') ? s.slice(2) : s;
}

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters of digits with the usual separators. */
export function isPhoneNumber(s: string): boolean {
  return s.length >= 9 && s.length <= 16 && PHONE_PATTERN.test(s);
}

export interface CleanPhone {
  /** What the field shows. */
  field: string;
  valid: boolean;
  /** The number both requests carry; null while nothing is typed. */
  number: PhoneNumber | null;
}

/**
 * One clean-up for everything: the typed text keeps its digits, a leading "86" goes once it is
 * more than 3 digits long, and the result is cut to 11. That one value is shown, checked and sent.
 */
export function cleanPhoneInput(typed: string): CleanPhone {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return { field: '', valid: false, number: null };
  const national = digits.length > 3 ? handlePhoneNumber(digits).slice(0, NATIONAL_MAX) : digits;
  return {
    field: national,
    valid: isPhoneNumber(national),
    number: { full: DIAL_CODE + national, dialCode: DIAL_CODE, region: REGION },
  };
}

/** The target as the code step shows it: every "+86" removed. */
export function shownTarget(target: string): string {
  return target.split(DIAL_CODE).join('');
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(s: string): boolean {
  return EMAIL_PATTERN.test(s);
}
