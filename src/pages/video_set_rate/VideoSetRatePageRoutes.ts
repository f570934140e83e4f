import { nav } from '../../core/Navigator';
import { VIDEO_SET_RATE_PAGE } from './videoSetRateNames';

/** Opener of the playback-rate sheet (light: the sheet's code loads on first use). */
export class VideoSetRatePageRoutes {
  /** Opens the sheet with the rate in use; resolves with {"rate"} when a rate was chosen, else nothing. */
  static toVideoSetRatePage(rate: number): Promise<unknown> {
    return nav.toNamed(VIDEO_SET_RATE_PAGE, { arguments: { rate } });
  }
}
