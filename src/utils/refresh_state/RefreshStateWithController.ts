import { computed, makeObservable, observable } from 'mobx';

/**
 * The observable twin of `RefreshState`, with the failure's display text. Each flag is its own
 * observable value: every assignment notifies observers. Assigning a flag directly is allowed.
 */
export class RefreshStateWithController {
  private _isLoading = false;
  private _isError = false;
  private _message = '';

  constructor() {
    makeObservable<RefreshStateWithController, '_isLoading' | '_isError' | '_message'>(this, {
      _isLoading: observable,
      _isError: observable,
      _message: observable,
      isLoading: computed,
      isError: computed,
      message: computed,
    });
  }

  // Setters of computed values run as actions, so owners may assign the flags directly.
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
  }
  get isError(): boolean {
    return this._isError;
  }
  set isError(value: boolean) {
    this._isError = value;
  }
  get message(): string {
    return this._message;
  }
  set message(value: string) {
    this._message = value;
  }

  setLoading(): void {
    this.isLoading = true;
    this.isError = false;
    this.message = '';
  }

  setError(message: string): void {
    this.isLoading = false;
    this.isError = true;
    this.message = message;
  }

  reset(): void {
    this.isLoading = false;
    this.isError = false;
    this.message = '';
  }
}
