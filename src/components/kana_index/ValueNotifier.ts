import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';

/** A value that tells its listeners of every new value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    this.notifyListeners();
  }
}
