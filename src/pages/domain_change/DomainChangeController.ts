import { action, makeObservable, observable } from 'mobx';
import { AccountApi } from '../../api/AccountApi';
import { Controller } from '../../core/Controller';
import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { HttpConfig } from '../../http/HttpConfig';
import { LXApiHttpClient } from '../../http/LXApiHttpClient';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';

/** The testers' server switch: the bases of this build, the one in use ticked. */
export class DomainChangeController extends Controller {
  readonly bases: readonly string[] = HttpConfig.bases;
  selectedIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  override onInit(): void {
    super.onInit();
    const inUse = HttpConfig.apiBaseUrl;
    const i = this.bases.findIndex((b) => inUse.startsWith(b));
    this.select(i >= 0 ? i : 0);
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * Logs out on the server in use, then, whatever the answer: the session ends here, the chosen
   * base is used and stored, the client is made again, and the app returns to the first route.
   * The old token never reaches the new server.
   */
  async saveData(): Promise<void> {
    if (!GIR.isR(UserStoreController)) {
      ET.waring('切换失败');
      return;
    }
    const base = this.bases[this.selectedIndex] ?? this.bases[0];
    const dismiss = ET.loading({ status: '切换中' });
    let ok = true;
    try {
      await AccountApi.logout();
    } catch {
      ok = false;
    }
    UserStoreController.to.clearAuthCache();
    HttpConfig.apiBaseUrl = base;
    HttpConfig.storedBaseUrl = base;
    void Store.instance.appStore.setApiBaseUrl(base);
    LXApiHttpClient.resetInstance();
    dismiss();
    if (ok) ET.success('切换成功');
    nav.clearToFirst();
  }
}
