import { ValueNotifier } from './ValueNotifier';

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

/** The last event of the index column; every new one is told to the listeners. */
export class DragDetailsNotifier extends ValueNotifier<IndexBarDragDetails> {
  constructor() {
    super({});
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
