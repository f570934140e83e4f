/*
 * Keeps the profile tab's banner state and carries out banner taps. The stored visibility flag is
 * read first, and the list is requested only when the strip may be shown; this happens at the
 * first initState, on refresh, and on a resume that turns the strip on. A tap is first turned into
 * an action by bannerAction, and bannerTap then performs that action without judging the link
 * itself.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BannerApi } from '../../api/BannerApi';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import type { RefreshPage } from '../../app/TabPageKey';
import { AppConfig } from '../../constants/AppConfig';
import { nav } from '../../core/Navigator';
import type { Banner } from '../../data/Banner';
import { addressLauncher } from '../../platform/launcher';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { HomeController } from '../home/HomeController';
import { toChoiceLoginWayPage } from '../login/loginGate';
import { WebPageRoutes } from '../web_page/WebPageRoutes';
import { bannerAction } from './bannerLink';

const logger = LoggerPlus.byName('MyProfile');

/** Opens a banner's link: the feed, a page of the app, the web page or the system. */
export function bannerTap(banner: Banner): void {
  const session = UserStoreController.to;
  // The decision gets the session's facts as plain values and the route lookup as a function, so
  // bannerAction can be tested without a navigator or a store.
  const action = bannerAction(banner.linkUrl, banner.title, {
    downloadUrl: AppConfig.appDownloadUrl,
    registered: session.isAuthenticated,
    roles: session.getAccount.roles,
    hasRoute: (name) => nav.entry(name) !== undefined,
  });
  switch (action.kind) {
    case 'launch':
      void addressLauncher().open(action.url);
      break;
    case 'web':
      void WebPageRoutes.toWebPage(action.title, action.url);
      break;
    case 'feed':
      HomeController.to.toFeedsPage(action.feedId);
      break;
    case 'route':
      void nav.toNamed(action.name, { arguments: action.parameters });
      break;
    case 'chooser':
      toChoiceLoginWayPage();
      break;
    case 'refused':
      // A refusal is only logged; the user sees no message, unlike the unsupported case below.
      logger.log(`a banner link to ${action.name} needs a role this account lacks`);
      break;
    case 'unsupported':
      ET.waring('当前应用版本不支持');
      break;
  }
}

/**
 * The 我的 tab's state: page hooks under "/my_profile" (forwarded by the home shell), the banner
 * strip's visibility and list, and the reload a second tap on the tab asks for.
 */
export class MyProfileState extends PageLifecycleState implements RefreshPage {
  readonly pageLifecycleName = '/my_profile';
  showBanner = false;
  banners: Banner[] = [];
  private started = false;

  constructor() {
    super();
    makeObservable(this, {
      showBanner: observable,
      banners: observableShallow,
      setShowBanner: action,
      setBanners: action,
    });
  }

  override initState(route?: Parameters<PageLifecycleState['initState']>[0]): void {
    super.initState(route);
    // A repeated initState still reaches the base class, but the list is loaded only the first
    // time.
    if (this.started) return;
    this.started = true;
    void this.getNoticeList();
  }

  setShowBanner(value: boolean): void {
    this.showBanner = value;
  }

  setBanners(list: Banner[]): void {
    this.banners = list;
  }

  /** Reads whether the strip is shown; answers whether the flag changed. */
  async getShowBanner(): Promise<boolean> {
    const show = await Store.instance.appStore.getShowBannerNotice();
    // Answering false for an unchanged flag lets onPageResumed skip a needless request.
    if (show === this.showBanner) return false;
    this.setShowBanner(show);
    return true;
  }

  async getNoticeList(): Promise<void> {
    // The flag has to be up to date before the check below, so a hidden strip costs no request.
    await this.getShowBanner();
    if (!this.showBanner) return;
    // The request is not awaited, so this method, and refresh with it, completes before the list
    // arrives. On failure the earlier list stays in place.
    BannerApi.getHomeProfileBannerList().then(
      (list) => this.setBanners([...list]),
      (e: unknown) => logger.log(`banner list failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  override onPageResumed(): void {
    // Reloads only when the flag went from hidden to shown while the tab was away. If it went the
    // other way, updating the flag has already hidden the strip.
    void this.getShowBanner().then((changed) => {
      if (changed && this.showBanner) void this.getNoticeList();
    });
    super.onPageResumed();
  }

  refresh(): Promise<void> {
    return this.getNoticeList();
  }

  closeBanner(): void {
    // The strip disappears at once, without waiting for the store to record the choice. The seven
    // days are only named in the toast; this class does not count them.
    void Store.instance.appStore.hideBannerNotice();
    this.setShowBanner(false);
    ET.toast('关闭推荐，7天内不在展示', { toastPosition: 'center' });
  }
}
