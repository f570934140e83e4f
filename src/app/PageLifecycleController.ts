import { Controller } from '../core/Controller';
import { PageLifecycleMixin } from './PageLifecycleMixin';

/** A page controller with the page hooks: registered from its initialisation to its close. */
export abstract class PageLifecycleController extends PageLifecycleMixin(Controller) {
  override onInit(): void {
    this.addToPageLifecycle();
    super.onInit();
  }

  override onClose(): void {
    this.removeToPageLifecycle();
    super.onClose();
  }
}
