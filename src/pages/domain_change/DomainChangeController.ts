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
import { LoggerPlus } from '../../utils/LoggerPlus';

const logger = LoggerPlus.byName('DomainChange');

/**
 * Moves the app to another API base: the session ends here (the old token never reaches the new
 * server), the base is used and stored, and the client is made again.
 */
export async function switchApiBase(base: string): Promise<void> {
  if (GIR.isR(UserStoreController)) UserStoreController.to.clearAuthCache();
  HttpConfig.apiBaseUrl = base;
  HttpConfig.storedBaseUrl = base;
  LXApiHttpClient.resetInstance();
  try {
    await Store.instance.appStore.setApiBaseUrl(base);
  } catch (e) {
    logger.log('the chosen base could not be stored; it holds until the app restarts', { error: e });
  }
}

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
    const stored = switchApiBase(base);
    dismiss();
    if (ok) ET.success('切换成功');
    nav.clearToFirst();
    await stored;
  }
}
