/*
 * Lists the infringement types by group, with the catch-all entry set apart at the end, and passes
 * each tap to the controller, which stores the choice and moves on.
 */
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { ProgressBox } from '../../components/progress/ProgressBox';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { FormPage } from '../report_feed/reportPageParts';
import { StepRow } from '../report_feed/StepRow';
import { InfringementTypeListController } from './InfringementTypeListController';

/**
 * No observer is needed, as the lists are constants that do not change while the page is open.
 */
export function InfringementTypeListPage() {
  const route = useRoute();
  const c = Get.find(InfringementTypeListController, { tag: String(route.id) });
  // Titles serve as React keys, so they must stay unique among the groups and within each group.
  return (
    <FormPage
      testId="infringement-type-page"
      appBar={<AppIconBar titleText="侵权投诉" assetName={AppAssets.icBack} />}
    >
      <ProgressBox progress={0} />
      {c.types.map((g) => (
        <div key={g.title}>
          <div style={{ fontWeight: 700, fontSize: u(15), padding: `${u(16)} ${u(15)} ${u(4)}` }}>
            {g.title}
          </div>
          {g.items.map((item) => (
            <StepRow key={item.title} title={item.title} onTap={() => c.typeTap(item)} />
          ))}
        </div>
      ))}
      <div style={{ marginTop: u(16) }}>
        <StepRow title={c.other.title} onTap={() => c.otherTypeItemTap()} />
      </div>
    </FormPage>
  );
}
