import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { Get } from '../core/Locator';

/** The session: current account, token and the start-up flags (placeholder until the session lands). */
export class UserStoreController extends Controller {
  ready = false;
  error: string | null = null;
  token: string | null = null;

  constructor() {
    super();
    makeObservable(this, { ready: observable, error: observable, token: observable });
  }

  static get to(): UserStoreController {
    return Get.findOrPut(UserStoreController, () => new UserStoreController());
  }

  override onInit(): void {
    void this.initApp();
  }

  async initApp(): Promise<void> {
    runInAction(() => {
      this.error = null;
      this.ready = true;
    });
  }
}
