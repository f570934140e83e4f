import type { TextStyle } from '../../theme/TextStyle';

/** Styles of an index column; the hint box's look is fixed. */
export interface IndexBarOptions {
  /** Style of the entries. */
  textStyle: TextStyle;
}
