import { AppFlavor } from '../app_flavor/AppFlavor';
import { lazyStatics } from './lazyStatics';

const IMG = 'assets/img/';
const _baseToastIndicators = `${IMG}toast_indicators/`;
const RAW = 'assets/raw/';
const JSON_DIR = 'assets/json/';
const HTML = 'assets/html/';

/** Vector icons and pictures whose file name follows the naming rule. */
// prettier-ignore
const SVG_BY_RULE = [
  'icAdd', 'icAgreement', 'icAnswer', 'icApple', 'icArrowDown', 'icArrowDownLi', 'icBack', 'icBannerClose',
  'icBlock', 'icCalendarLeftChevron', 'icCalendarRightChevron', 'icCaptions', 'icCheck', 'icCheckMarkSvg',
  'icCheckW', 'icChevronRight', 'icChevronRightSm', 'icClean', 'icClose', 'icCloseCA', 'icCorrect',
  'icCutGesture', 'icDashedBorder', 'icDefUserLogo', 'icDiligentTime', 'icDirectionDow', 'icDrag',
  'icDragButtonSvg', 'icEmpty', 'icError', 'icFalseMarkSvg', 'icFavoredTagSvg', 'icFavorite',
  'icFavoriteBlack', 'icFavoriteFull', 'icFlash', 'icFollowRead', 'icGoldSm', 'icGrayImg', 'icHappy',
  'icHappyGraySvg', 'icIdCardBack', 'icIdCardFront', 'icInfoEdit', 'icIpImageChoose', 'icIpImageSpell',
  'icIpImageWrite', 'icKnow', 'icLearningButtonSel', 'icLearningRankingCn', 'icLearningRankingEn',
  'icLearningSvg', 'icLevelBg', 'icLightningSvg', 'icLikeTagSvg', 'icLikeVideoTips', 'icLinkRounded',
  'icLoginMore', 'icMicrophone', 'icMinusMarkSvg', 'icMoreShow', 'iconVideoSource', 'icPhone',
  'icPlayFeedback', 'icProgress', 'icProgressBlue', 'icRage', 'icRead', 'icReadButtonSvg', 'icReadWord',
  'icReport', 'icReportEmpty', 'icRestoreSvg', 'icReview', 'icSettings', 'icShare', 'icShareWx',
  'icSpellComplete', 'icSpells', 'icSpellSvg', 'icSubmitComplete', 'icTargetLockFalse', 'icTargetLockTrue',
  'icTodayClock', 'icTotalClock', 'icTranslate', 'icTranslateButtonSvg', 'icTranslateOld', 'icTwinkleStar',
  'icUnchecked', 'icUnCheckW', 'icUnHappy', 'icVeryHappy', 'icVolume', 'icWaitHandle', 'icWord',
  'icWriteButtonSvg', 'icWriteDisableSvg', 'icWx', 'icWxBlack', 'icWxCircle', 'icWxLogin',
] as const;

/** Bitmap pictures whose file name follows the naming rule. */
// prettier-ignore
const PNG_BY_RULE = [
  'avatarLogo', 'icAddHomeWidgetBgPng', 'icCalendarBg', 'icCheckPng', 'icCrown', 'icCrownLea', 'icCutHandPng',
  'icDurationTodayImg', 'icDurationTotalImg', 'icFireworks', 'icLearningBg', 'icSmile',
] as const;

/** Members whose file does not follow the rule (edition-specific ones come from the edition). */
const LISTED = {
  icIPImageSpeak: () => `${IMG}ic_ip_image.svg`,
  icTop1: () => `${IMG}ic_top_1.svg`,
  icTop2: () => `${IMG}ic_top_2.svg`,
  icTop3: () => `${IMG}ic_top_3.svg`,
  icAppName: () => IMG + AppFlavor.currentFlavor.appNameImageFile,
  icUncheckedPng: () => `${IMG}ic_uncheck.png`,
  wxLoginBt: () => `${IMG}ic_login_wx.png`,
  loginBtBg: () => `${IMG}ic_login_bt_bg.png`,
  icLogo: () => IMG + AppFlavor.currentFlavor.logoFile,
  icAppLaunchBg: () => IMG + AppFlavor.currentFlavor.launchBgFile,
  icVolumeOpen: () => `${IMG}ic_volume_open.svga`,
  error: () => `${_baseToastIndicators}error.svg`,
  success: () => `${_baseToastIndicators}success.svg`,
  warning: () => `${_baseToastIndicators}warning.svg`,
  perfectRaw: () => RAW + AppFlavor.currentFlavor.perfectSoundFile,
  goodRaw: () => RAW + AppFlavor.currentFlavor.goodSoundFile,
  imperfectRaw: () => RAW + AppFlavor.currentFlavor.regretSoundFile,
  cityJson: () => `${JSON_DIR}citiys.json`,
  myScriptWidgetHTML: () => `${HTML}my_script_widget_jp.html`,
};

/**
 * The naming rule: the member name in lower snake case (a break before every capital letter),
 * without a trailing word "Svg" or "Png", then the extension: `icCheckMarkSvg` → "ic_check_mark.svg".
 */
export function assetFileName(member: string, extension: string): string {
  const stem = member.replace(/(Svg|Png)$/, '');
  return `${stem.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}.${extension}`;
}

type AssetMember = (typeof SVG_BY_RULE)[number] | (typeof PNG_BY_RULE)[number] | keyof typeof LISTED;

function factories(): Record<AssetMember, () => string> {
  const table = { ...LISTED } as Record<AssetMember, () => string>;
  for (const m of SVG_BY_RULE) table[m] = () => IMG + assetFileName(m, 'svg');
  for (const m of PNG_BY_RULE) table[m] = () => IMG + assetFileName(m, 'png');
  return table;
}

/**
 * Paths of the packaged assets, relative to the app's base ("assets/img/ic_back.svg"); each is
 * computed on first read. The files live under public/ so the build copies them as they are.
 */
export const AppAssets: Readonly<Record<AssetMember, string>> = lazyStatics(factories());

/**
 * The address of a packaged asset under the app's base ("/assets/img/ic_back.svg"), so it
 * resolves the same from any page address, deep links included.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
