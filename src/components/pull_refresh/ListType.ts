/** Whether a `PullRefreshList` lays its items out as a list or a grid. */
export enum ListType {
  listView = 'listView',
  gridview = 'gridview',
}

/** Columns and spacing (design units) of a grid. */
export interface GridLayout {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** Width / height of a cell; none lets a cell take its content's height. */
  childAspectRatio?: number;
}

export const DEFAULT_GRID: GridLayout = { crossAxisCount: 4, mainAxisSpacing: 5, crossAxisSpacing: 5 };
