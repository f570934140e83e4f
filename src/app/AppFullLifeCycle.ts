import { Controller } from '../core/Controller';

/** Keeps the foreground flag and drives page and player reactions to it (placeholder). */
export class AppFullLifeCycle extends Controller {
  static isForeground = true;
}
