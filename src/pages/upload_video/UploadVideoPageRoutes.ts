/*
 * Ties the upload page to its route name, gives the page opened on a route its own controller, and
 * lets callers open it through a check for a registered account.
 */
import { Get } from '../../core/Locator';
import { nav, type PageEntry, type Route } from '../../core/Navigator';
import { guardedRoute } from '../login/guardedRoute';
import { requireRegistered } from '../login/loginGate';
import { UploadVideoController } from './UploadVideoController';
import { UploadVideoPage } from './UploadVideoPage';

export const UPLOAD_VIDEO_PAGE = '/upload_video_page';

export const uploadVideoPageEntry: PageEntry = guardedRoute({
  name: UPLOAD_VIDEO_PAGE,
  page: UploadVideoPage,
  binding: {
    dependencies(route: Route) {
      // Tagged with the route id, which the page repeats in its lookup, and owned by the route.
      Get.put(new UploadVideoController(route), { tag: String(route.id), owner: route });
    },
  },
});

export const UploadVideoPageRoutes = {
  /** Opens the upload for a registered account (a guest gets the sign-in chooser). */
  toUploadVideoPage(): void {
    requireRegistered(() => void nav.toNamed(UPLOAD_VIDEO_PAGE));
  },
};
