/*
 * Draws the account's level as a card with name, remaining experience, two marks and a progress
 * bar, followed by a table of the ways to earn points. The page finds its controller in the
 * locator and hands it to StatusPage, which decides whether the content or a status block is
 * shown; a tap on an empty or error block calls getData again. The content reads everything from
 * the controller's detail and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { ProgressWidget, ProgressWidgetBar } from '../../components/level/ProgressWidget';
import { StatusPage } from '../../components/status/StatusPage';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { LevelPoint } from '../../data/LevelPoint';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { MyLevelDetailController } from './MyLevelDetailController';
import { AppConfig } from '../../constants/AppConfig';

/**
 * Shared by the level name and the two marks, so the card's figures keep one typeface.
 */
const DIN = 'D-DIN-PRO-Regular';

/** One row of the rules table: the way to earn points and what it gives, as the server writes them. */
export function ListItemWidget({ point }: { point: LevelPoint }) {
  // Both texts go out as they arrive: a value such as '+5 / 天' carries its own sign and unit, so
  // nothing may be parsed or formatted here. The line is on the row's top edge, which also parts
  // the first row from the table's header.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${u(18)} 0 ${u(12)}`,
        borderTop: '1px solid #EDEDED',
      }}
      data-testid="level-point"
    >
      {TU.text(point.name, { fs: 14, fw: 700, color: AppColors.black })}
      {TU.text(point.value, { fs: 14, fw: 700, color: 0xff949494 })}
    </div>
  );
}

/**
 * Rendered only through StatusPage's child function. The result of c.version() is dropped: the
 * call counts for what it reads during the render, since an observer renders again only for
 * observables read while it runs. Keep it in the component's body.
 */
const LevelContent = observer(function LevelContent({ c }: { c: MyLevelDetailController }) {
  c.version();
  // A reply may have points but no current level, so each read below has a fallback: an empty
  // name, and 0 for the gap, the marks and the progress. The experience figures are cut to whole
  // numbers, so a gap of 18.9 shows as 18.
  const level = c.detail.currentLevel;
  // The bar takes levelProgress as given and does not work it out from the marks. With marks 30
  // and 60 and a gap of 18 the account stands at 42, and (42 - 30) / 30 gives the matching 0.4,
  // but nothing here enforces that agreement.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="level-content">
      <div style={{ padding: 1, borderRadius: u(10), background: TCS.primaryColor_01 }}>
        <div
          style={{
            background: '#1ECAA1',
            borderRadius: u(10),
            border: `1px solid ${TCS.black000Tran0_1}`,
            padding: u(15),
          }}
          data-testid="level-card"
        >
          <span
            style={{
              display: 'inline-block',
              padding: `${u(2)} ${u(8)}`,
              borderRadius: u(40),
              background: TCS.black000Tran0_08,
            }}
          >
            {TU.text('当前等级', { fs: 12, color: AppColors.white })}
          </span>
          <div style={{ marginTop: u(14) }} data-testid="level-name">
            {TU.text(level?.currentLevelName ?? '', {
              fs: 30,
              fw: 700,
              color: AppColors.white,
              fontFamily: DIN,
            })}
          </div>
          <div style={{ marginTop: u(1) }} data-testid="level-gap-text">
            {TU.text(`再获得${Math.trunc(level?.nextLevelExpGap ?? 0)}点经验值就能升级到下一等级`, {
              fs: 12,
              color: TCS.white07,
            })}
          </div>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(24) }}
            data-testid="level-marks"
          >
            {TU.text(String(Math.trunc(level?.lastLevelEXP ?? 0)), {
              fs: 12,
              fw: 700,
              color: AppColors.white,
              fontFamily: DIN,
            })}
            {TU.text(String(Math.trunc(level?.nextLevelEXP ?? 0)), {
              fs: 12,
              fw: 700,
              color: AppColors.white,
              fontFamily: DIN,
            })}
          </div>
          <div style={{ height: u(22), display: 'flex', alignItems: 'center', marginBottom: u(5) }}>
            <ProgressWidget
              progress={level?.levelProgress ?? 0}
              bar={ProgressWidgetBar.blueBar}
              trackColor={0xfff5e445}
              radius={5}
            />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: u(30) }}>
        <SvgPicture asset={AppAssets.icTwinkleStar} width={u(14)} />
        <div style={{ margin: `0 ${u(12)}` }}>{TU.text('加分规则', { fs: 18, fw: 700 })}</div>
        <SvgPicture asset={AppAssets.icTwinkleStar} width={u(14)} />
      </div>
      <div
        style={{
          marginTop: u(15),
          background: '#F7F7F7',
          borderRadius: u(10),
          padding: `${u(20)} ${u(20)} ${u(10)}`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: u(8) }}>
          {TU.text('加分项', { fs: 18, fw: 700 })}
          {TU.text('分值', { fs: 18, fw: 700 })}
        </div>
        {c.detail.points.map((point, i) => (
          <ListItemWidget key={i} point={point} />
        ))}
      </div>
      <div style={{ height: u(20) }} />
    </div>
  );
});

/** The level page: the current level with its progress and the ways to earn experience. */
export const MyLevelDetailPage = observer(function MyLevelDetailPage() {
  // The controller must already be registered under its class when this renders; the page never
  // creates one.
  const c = Get.find(MyLevelDetailController);
  // The minHeight of 0 lets the middle area shrink below its content, so LevelContent scrolls
  // inside it and does not push the column past the screen. paddingBottom has to follow the
  // padding shorthand, which would otherwise override it; it adds the safe area, or 0px where that
  // variable is unset.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      data-testid="my-level-detail-page"
    >
      <AppIconBar titleText={`我的${AppConfig.appName}等级`} assetName={AppAssets.icBack} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `${u(20)} ${u(15)}`,
          paddingBottom: `calc(${u(20)} + var(--safe-bottom, 0px))`,
        }}
      >
        <StatusPage controller={c} onEmptyTap={() => c.getData()} onErrorTap={() => c.getData()}>
          {() => <LevelContent c={c} />}
        </StatusPage>
      </div>
    </div>
  );
});
