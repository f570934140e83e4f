/*
 * Describes the rate sheet to the navigator: its name, page, overlay and the binding that creates
 * its controller. The opening rate is cleaned here, so the controller receives a finite number.
 */
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { defaultVideoSetRateDeps, VideoSetRateController } from './VideoSetRateController';
import { VideoSetRatePage } from './VideoSetRatePage';
import { rateSheetTag, VIDEO_SET_RATE_PAGE } from './videoSetRateNames';

/** The rate the sheet was opened with; anything but a finite number counts as 1.0. */
export function openingRate(route: Route): number {
  const rate = (route.arguments as { rate?: unknown } | undefined)?.rate;
  // NaN and Infinity are of type number too, hence the second check. A rate such as 2.0 passes
  // even though no button offers it.
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 1.0;
}

export const videoSetRatePageEntry = {
  name: VIDEO_SET_RATE_PAGE,
  page: VideoSetRatePage,
  overlay: bottomSheetOverlay({ dismissible: true }),
  binding: {
    dependencies(route: Route) {
      Get.put(new VideoSetRateController(openingRate(route), defaultVideoSetRateDeps(route)), {
        tag: rateSheetTag(route),
        owner: route,
      });
    },
  },
} satisfies PageEntry;
