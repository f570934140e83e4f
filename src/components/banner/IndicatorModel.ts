/** Sizes of the carousel's dots, in design units. */
export interface IndicatorModel {
  width: number;
  activeWidth: number;
  height: number;
  activeHeight: number;
  /** Margin left and right of a dot. */
  spacing: number;
  activeSpacing: number;
}

/** The profile tab's dots: 4 × 4 grey, the current one a 12 × 4 bar. */
export const PROFILE_INDICATOR: IndicatorModel = {
  width: 4,
  activeWidth: 12,
  height: 4,
  activeHeight: 4,
  spacing: 2,
  activeSpacing: 2,
};
