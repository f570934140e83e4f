/*
 * Shows the app's picture assets side by side, each at the size and on the backdrop of the place
 * where it is used. The gallery walks the keys of AppAssets, drops names that match a pattern, and
 * lets Picture look up size, backdrop and caption in a table. An asset missing from the table
 * still appears with default values, so the gallery grows with AppAssets by itself.
 */
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

/**
 * Backdrops shared by the table below. DISC and TOAST are partly transparent, so what lies behind
 * the gallery shows through them; the others are solid.
 */
const WHITE = '#fff';
const VIDEO = '#3a3f47';
const DISC = 'rgba(0,0,0,0.5)';
const GREEN = '#1ecaa1';
const TOAST = 'rgba(0,0,0,0.8)';

/**
 * Where each picture is drawn: its width in design units (and height when it is not square) and
 * what lies behind it there. A picture whose place is not listed shows at 40 units on white.
 */
const PLACES: Partial<Record<keyof typeof AppAssets, { w: number; h?: number; bg?: string; place: string }>> =
  {
    icRage: { w: 22, bg: DISC, place: '视频右栏 倍速按钮（深色圆底）' },
    icFavorite: { w: 42, bg: VIDEO, place: '视频右栏 收藏' },
    icFavoriteFull: { w: 42, bg: VIDEO, place: '视频右栏 已收藏' },
    icShare: { w: 42, bg: VIDEO, place: '视频右栏 分享' },
    icShareWx: { w: 42, place: '分享面板 微信' },
    icLearningSvg: { w: 42, bg: VIDEO, place: '视频右栏 学习' },
    icMoreShow: { w: 42, bg: VIDEO, place: '视频右栏 更多' },
    icLikeVideoTips: { w: 80, bg: VIDEO, place: '视频 双击点赞' },
    icCutGesture: { w: 100, bg: VIDEO, place: '斩词手势' },
    icCutHandPng: { w: 100, bg: VIDEO, place: '斩词提示的手' },
    icVolume: { w: 30, place: '单词发音' },
    icDrag: { w: 180, h: 120, place: '拼写题面板的图' },
    icReadWord: { w: 180, place: '跟读题面板的图' },
    icSpellComplete: { w: 196, place: '拼写完成' },
    icSubmitComplete: { w: 96, place: '提交完成' },
    icReportEmpty: { w: 96, place: '举报记录 空' },
    icEmpty: { w: 96, place: '列表 空' },
    icDefUserLogo: { w: 142, place: '默认头像' },
    icLearningRankingCn: { w: 170, bg: GREEN, place: '排行榜 标题' },
    icLearningRankingEn: { w: 345, bg: GREEN, place: '排行榜 英文标题' },
    icCrownLea: { w: 165, bg: GREEN, place: '排行榜 皇冠' },
    icLevelBg: { w: 150, h: 107, place: '升级卡片 徽章（卡片宽约 300）' },
    icTargetLockTrue: { w: 22, bg: GREEN, place: '学习目标 已选角标' },
    icTargetLockFalse: { w: 22, place: '学习目标 未选角标' },
    icCheckW: { w: 16, bg: GREEN, place: '登录方式 同意（已勾）' },
    icUnCheckW: { w: 16, bg: GREEN, place: '登录方式 同意（未勾）' },
    icCheck: { w: 18, place: '登录 同意（已勾）' },
    icUnchecked: { w: 18, place: '登录 同意（未勾）' },
    icCalendarLeftChevron: { w: 22, place: '日历 上月' },
    icCalendarRightChevron: { w: 22, place: '日历 下月' },
    icClose: { w: 33, place: '关闭' },
    icBannerClose: { w: 13, bg: GREEN, place: '轮播 关闭' },
    icLoginMore: { w: 36, bg: GREEN, place: '登录方式 更多' },
    icMicrophone: { w: 50, place: '跟读 话筒' },
    icCaptions: { w: 40, place: '上传 字幕' },
    icReadButtonSvg: { w: 24, bg: GREEN, place: '单词面板 跟读按钮' },
    icDragButtonSvg: { w: 24, bg: GREEN, place: '单词面板 拼写按钮' },
    icTranslateButtonSvg: { w: 24, bg: GREEN, place: '单词面板 释义按钮' },
    icWriteButtonSvg: { w: 24, bg: GREEN, place: '单词面板 手写按钮' },
    error: { w: 40, bg: TOAST, place: '提示 错误' },
    success: { w: 40, bg: TOAST, place: '提示 成功' },
    warning: { w: 40, bg: TOAST, place: '提示 警告' },
    icAppName: { w: 70, h: 16, place: '排行榜 应用名' },
    icLogo: { w: 100, bg: GREEN, place: '登录方式 图标' },
    icAppLaunchBg: { w: 187, h: 406, place: '启动图' },
    icCalendarBg: { w: 375, h: 293, place: '日历 背景' },
    icLearningBg: { w: 375, h: 200, place: '学习 背景' },
    icAddHomeWidgetBgPng: { w: 345, h: 190, place: '添加小组件' },
    icTop1: { w: 40, h: 48, place: '排行 第一' },
    icTop2: { w: 40, h: 48, place: '排行 第二' },
    icTop3: { w: 40, h: 48, place: '排行 第三' },
  };

/**
 * Anchored at the end and case-sensitive, so it tests how a name ends: icVolumeOpen is left out
 * while icVolume stays. Without the g flag test() keeps no position between calls, so one
 * expression can serve the whole filter.
 */
const NOT_PICTURES = /(Raw|Json|HTML|icVolumeOpen)$/;

function Picture({ name }: { name: keyof typeof AppAssets }) {
  // The table is partial, so the lookup can be undefined and the fallback supplies the width.
  // Without a bg the picture gets a white ground and a dark caption; with one, the caption turns
  // light. Without h the height is auto: icReadWord is 180 wide at its natural proportions, while
  // icDrag is forced to 180 by 120. Keys are checked against AppAssets, so renaming an asset there
  // makes its old entry here a type error.
  const place = PLACES[name] ?? { w: 40, place: '' };
  return (
    <figure
      style={{ margin: 0, padding: u(6), background: place.bg ?? WHITE, border: '1px solid #eee' }}
      data-testid={`picture-${name}`}
    >
      <img
        src={assetUrl(AppAssets[name])}
        alt={name}
        style={{
          display: 'block',
          width: u(place.w),
          height: place.h ? u(place.h) : 'auto',
          maxWidth: '100%',
        }}
      />
      <figcaption style={{ font: '10px sans-serif', color: place.bg ? '#ddd' : '#666', marginTop: 2 }}>
        {name} {place.place}
      </figcaption>
    </figure>
  );
}

const entry: KitEntry = {
  name: 'pictures',
  title: '全部图片（按使用处的大小与底色）',
  // Object.keys is typed as string[], and the cast restores the key type that Picture needs. The
  // order on screen follows AppAssets and not the table of places.
  render: () => (
    <div
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: u(6), padding: u(8) }}
      data-testid="pictures"
    >
      {(Object.keys(AppAssets) as (keyof typeof AppAssets)[])
        .filter((n) => !NOT_PICTURES.test(n))
        .map((n) => (
          <Picture key={n} name={n} />
        ))}
    </div>
  ),
};

export default entry;
