import { action, makeObservable, observable, observableRef } from 'mobx';
import { askAgreement } from './askAgreement';
import type { PhoneNumber } from './phoneNumber';

/** The entry step's state: the number typed, whether it is valid, and the agreement tick. */
export class PhoneNumberButtonState {
  enabled = false;
  valid = false;
  number: PhoneNumber | null = null;
  agreed = false;

  constructor() {
    makeObservable(this, {
      enabled: observable,
      valid: observable,
      number: observableRef,
      agreed: observable,
      setPhoneNumberValid: action,
      checkState: action,
      setAgreed: action,
    });
  }

  setPhoneNumberValid(number: PhoneNumber | null, valid: boolean): void {
    if (valid === this.enabled && (number?.full ?? null) === (this.number?.full ?? null)) return;
    this.valid = valid;
    this.enabled = valid;
    this.number = number;
  }

  checkState(): void {
    this.enabled = this.valid;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  /** True at once when ticked; otherwise the consent dialog, whose "同意" ticks the box. */
  getAgreement(): Promise<boolean> {
    return askAgreement(this);
  }
}
