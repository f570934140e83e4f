/** A row of an index list: it knows its group tag and whether it opens its group. */
export interface ISuspensionBean {
  /** True when the row is the first of its group and so carries the group header. */
  showSuspension: boolean;
  getSuspensionTag(): string;
  /** A short name of the row for debug lines. */
  suspensionLabel?(): string;
}
