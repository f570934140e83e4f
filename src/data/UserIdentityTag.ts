import { Enumeration } from './kit/Enumeration';

/** Registered or guest; the push device tag is the member's name. */
export class UserIdentityTag extends Enumeration {
  static readonly authenticated = new UserIdentityTag('authenticated');
  static readonly guest = new UserIdentityTag('guest');

  private constructor(name: string) {
    super('UserIdentityTag', name);
  }
}
