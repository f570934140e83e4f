/*
 * Draws the list of report reasons and passes each tap to the ReportFeedController that belongs to
 * this route. The page is a mobx observer, so when itemTap changes selectedIndex it draws again:
 * the check moves, the chosen reason's text opens under its title and the docked button changes
 * colour. The rows hold no state, and the decision whether to leave the page stays with the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { RoundCheckBox } from '../../components/check_box/RoundCheckBox';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import type { ReportFeed } from '../../data/ReportFeed';
import { u } from '../../theme/units';
import { ReportFeedController } from './ReportFeedController';
import { Chevron, DockButton, FormPage, GreyPanel } from './reportPageParts';
import { INFRINGEMENT_INDEX } from './reportReasons';

/**
 * Selection comes from outside: the row only reports its tap and shows what `selected` says.
 * Tapping the chosen row again stores the same index, so a choice can be moved to another reason
 * but not taken back.
 */
function ReportListItemWidget({
  reason,
  selected,
  onTap,
}: {
  reason: ReportFeed;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      onClick={onTap}
      data-testid="report-reason"
      data-selected={selected ? 'true' : 'false'}
      style={{ padding: `${u(14)} ${u(15)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: u(16), fontFamily: 'SFProText, inherit', color: '#333' }}>
          {reason.reportTitle}
        </span>
        <RoundCheckBox
          isChecked={selected}
          size={20}
          animationDuration={0}
          checkedChild={<SvgPicture asset={AppAssets.icCheck} width={20} />}
          uncheckedChild={<SvgPicture asset={AppAssets.icUnchecked} width={20} />}
        />
      </div>
      {selected && (
        <div style={{ marginTop: u(8) }}>
          <GreyPanel testId="report-reason-content">{reason.reportContent}</GreyPanel>
        </div>
      )}
    </div>
  );
}

/**
 * No check box here, because itemTap for this index goes on to the next page within the same tap.
 * Its words are written in place, and the title is shorter than the one the reason itself carries
 * into the form.
 */
function InfringementItemWidget({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      data-testid="report-reason-infringement"
      style={{ padding: `${u(14)} ${u(15)}`, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: u(16), color: '#333' }}>侵犯权益</div>
        <div
          style={{
            fontSize: u(12),
            color: '#999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginTop: u(4),
          }}
        >
          搬运抄袭，或侵犯肖像、隐私、名誉、商标、专利权
        </div>
      </div>
      <Chevron />
    </div>
  );
}

/** The reason list of a report. */
export const ReportFeedPage = observer(function ReportFeedPage() {
  const route = useRoute();
  // The tag must be built just as in the route's binding, from the route's id, or the lookup
  // misses the controller put there.
  const c = Get.find(ReportFeedController, { tag: String(route.id) });
  return (
    <FormPage
      testId="report-feed-page"
      appBar={<AppIconBar titleText="作品举报" assetName={AppAssets.icBack} />}
      bottom={
        <DockButton text="下一步" on={c.selectedIndex >= 0} onTap={() => c.nextTap()} testId="report-next" />
      }
    >
      {c.reasons.map((reason, i) =>
        i === INFRINGEMENT_INDEX ? (
          <InfringementItemWidget key={i} onTap={() => c.itemTap(i)} />
        ) : (
          <ReportListItemWidget
            key={i}
            reason={reason}
            selected={c.selectedIndex === i}
            onTap={() => c.itemTap(i)}
          />
        ),
      )}
    </FormPage>
  );
});
