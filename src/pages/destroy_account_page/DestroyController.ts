import { action, makeObservable, observable } from 'mobx';
import { LoginController } from '../login/kit/LoginController';
import { LoginType } from '../login/kit/LoginType';

/** What the deletion code goes to, by the target the server named: an address is mail, else a phone. */
export function destroyTypeOf(target: string): LoginType {
  return target.includes('@') ? LoginType.email : LoginType.others;
}

/** The deletion check: the kit's controller plus the target the server sent the code to. */
export class DestroyController extends LoginController {
  accountKeyValue = '';

  constructor(accountEmail: string | null | undefined) {
    super(accountEmail ? LoginType.email : LoginType.others);
    makeObservable(this, { accountKeyValue: observable, setAccountKey: action, setExpiresTime: action });
  }

  get accountKey(): string {
    return this.accountKeyValue;
  }

  /** The server's target; the wording and the countdown's cap follow it from now on. */
  setAccountKey(value: string): void {
    // The target is a contact of the learner: it is not written to the log.
    this.logger.log('DestroyController set accountKey=');
    this.accountKeyValue = value;
    this.loginType = destroyTypeOf(value);
    this.notifyListeners();
  }

  setExpiresTime(seconds: number): void {
    this.accountState.update({ expires: seconds });
    this.notifyListeners();
  }

  override get targetText(): string {
    return this.accountKeyValue;
  }
}
