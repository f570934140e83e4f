/*
 * Lists the API bases as radio rows and moves the app to the picked one. The binding registers the
 * controller for the route, the page looks it up and, as a MobX observer, renders again when the
 * selected index changes. Tapping a row just moves the tick; nothing is switched until the save
 * button calls saveData.
 */
import { observer } from 'mobx-react-lite';
import { guardedRoute } from '../login/guardedRoute';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { Binding, PageEntry, Route } from '../../core/Navigator';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { DomainChangeController } from './DomainChangeController';

export const DOMAIN_CHANGE_PAGE = '/domain_change_page';

class DomainChangeBinding implements Binding {
  dependencies(route: Route): void {
    // This has to run before the page renders, because the page's Get.find relies on the
    // registration. A factory is handed over instead of an instance, and the owner ties the
    // registration to this route.
    Get.lazyPut(DomainChangeController, () => new DomainChangeController(), { owner: route });
  }
}

/** Choose the API base; "保存" logs out and starts again as a guest on it. */
export const DomainChangePage = observer(function DomainChangePage() {
  const c = Get.find(DomainChangeController);
  // A row's index is its position in c.bases, and saveData reads the same array with it, so the
  // rows must keep that order. The base itself is the React key, which requires the bases to be
  // distinct. The tick and aria-checked come from the same comparison and cannot disagree.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="domain-change-page">
      <AppIconBar
        titleText="环境切换"
        assetName={AppAssets.icBack}
        actionList={[
          <button
            key="save"
            type="button"
            onClick={() => void c.saveData()}
            style={{ border: 'none', background: 'transparent', marginRight: u(20), cursor: 'pointer' }}
            data-testid="domain-save"
          >
            {TU.bodyLarge('保存')}
          </button>,
        ]}
      />
      {c.bases.map((base, i) => (
        <div
          key={base}
          role="radio"
          aria-checked={c.selectedIndex === i}
          tabIndex={0}
          onClick={() => c.select(i)}
          style={{ display: 'flex', alignItems: 'center', padding: `${u(15)}`, cursor: 'pointer' }}
          data-testid={`domain-row-${i}`}
        >
          <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
            {TU.text(base, { fs: 14, bold: true })}
          </div>
          <SvgPicture
            asset={c.selectedIndex === i ? AppAssets.icCheck : AppAssets.icUnchecked}
            width={u(20)}
          />
        </div>
      ))}
    </div>
  );
});

export const DomainChangePageRoutes = {
  domainChangePage: {
    name: DOMAIN_CHANGE_PAGE,
    page: DomainChangePage,
    binding: new DomainChangeBinding(),
  } as PageEntry,
};

/** The entry the route table loads: only an auditor reaches the page. */
export const guardedDomainChangePage = guardedRoute(DomainChangePageRoutes.domainChangePage);
