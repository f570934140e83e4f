import { AppColors } from '../../theme/Color';

/** Where an indicator sits on its tab. */
export enum TabPosition {
  top = 'top',
  bottom = 'bottom',
}

/**
 * The app's tab indicator: a short bar of fixed size in design units, centred on the tab's bottom
 * edge, brand green, with the given top radii and bottom radii of 5 px.
 */
export class CusMaterialIndicator {
  readonly color = AppColors.brandGreen;
  readonly bottomLeftRadius = 5;
  readonly bottomRightRadius = 5;
  readonly position = TabPosition.bottom;

  constructor(
    readonly height: number,
    readonly width: number,
    readonly topLeftRadius: number,
    readonly topRightRadius: number,
  ) {}
}
