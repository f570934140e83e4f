import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';

/** What happened on the index column (1 is not used). */
export const IndexBarAction = {
  down: 0,
  update: 2,
  end: 3,
  cancel: 4,
} as const;
export type IndexBarActionValue = (typeof IndexBarAction)[keyof typeof IndexBarAction];

/** One event of the index column; the first value of a notifier has every field absent. */
export interface IndexBarDragDetails {
  action?: IndexBarActionValue;
  /** The entry concerned. */
  index?: number;
  /** That entry's tag. */
  tag?: string;
  /** The entry's top in page coordinates: index × item height + the column's top. */
  globalY?: number;
}

/** A value that tells its listeners of every new value. */
export class DragDetailsNotifier extends ChangeNotifier {
  private _value: IndexBarDragDetails = {};

  get value(): IndexBarDragDetails {
    return this._value;
  }

  set value(next: IndexBarDragDetails) {
    this._value = next;
    this.notifyListeners();
  }
}

/** The channel between the index column and the list it drives. */
export abstract class IndexBarDragListener {
  abstract readonly dragDetails: DragDetailsNotifier;

  static create(): IndexBarDragListener {
    return new IndexBarDragNotifier();
  }
}

export class IndexBarDragNotifier extends IndexBarDragListener {
  readonly dragDetails = new DragDetailsNotifier();
}

/** The index column's controller; it holds nothing yet. */
export class IndexBarController {
  detach(): void {}
}
