/** How an event of the carrier component changes the "available" flag. */
export type Availability = 'true' | 'false' | 'unchanged';

/** What the sign-in chooser does on an event. */
export type ChooserReaction =
  | { kind: 'none' }
  | { kind: 'requestToken' }
  | { kind: 'fallBack'; message: string }
  | { kind: 'dismissLoading' }
  | { kind: 'quitLoginPage' }
  | { kind: 'customView' };

/**
 * Ties one result code to two separate effects: what it does to the controller's flag and what the
 * chooser should do. The controller hands the whole row to its handlers and afterwards reads only
 * the flag part itself.
 */
export interface AliAuthEventRow {
  code: string;
  name: string;
  /**
   * Independent of the reaction: 600011 falls back with a message yet leaves the flag as it was,
   * while 600025 clears the flag with no reaction at all.
   */
  available: Availability;
  reaction: ChooserReaction;
}

/**
 * One object shared by all the rows that need no reaction, so changing it in place would change
 * each of them.
 */
const none: ChooserReaction = { kind: 'none' };
/**
 * Builds a separate reaction per row, carrying the text that tells the user why one-click sign-in
 * did not work.
 */
const fallBack = (message: string): ChooserReaction => ({ kind: 'fallBack', message });

/** The component's result codes, in the order of its table, with the flag and the chooser's reaction. */
export const ALI_AUTH_EVENTS: readonly AliAuthEventRow[] = [
  { code: '600000', name: 'tokenObtained', available: 'unchanged', reaction: { kind: 'requestToken' } },
  {
    code: '600004',
    name: 'operatorConfigFailed',
    available: 'false',
    reaction: fallBack('获取运营商配置信息失败'),
  },
  { code: '600007', name: 'noSimCard', available: 'false', reaction: fallBack('未检测到sim卡') },
  { code: '600008', name: 'cellularOff', available: 'false', reaction: fallBack('蜂窝网络未开启或不稳定') },
  { code: '600009', name: 'operatorUnknown', available: 'false', reaction: fallBack('无法判运营商') },
  { code: '600010', name: 'unknownError', available: 'false', reaction: fallBack('未知异常') },
  { code: '600011', name: 'tokenFailed', available: 'unchanged', reaction: fallBack('获取token失败') },
  { code: '600012', name: 'preFetchFailed', available: 'false', reaction: fallBack('预取号失败') },
  {
    code: '600013',
    name: 'carrierDemoted',
    available: 'false',
    reaction: fallBack('运营商维护升级，该功能不可用'),
  },
  {
    code: '600014',
    name: 'carrierLimit',
    available: 'false',
    reaction: fallBack('运营商维护升级，该功能已达最大调用次数'),
  },
  { code: '600015', name: 'timeout', available: 'false', reaction: fallBack('接口超时') },
  { code: '600016', name: 'preFetched', available: 'true', reaction: none },
  {
    code: '600017',
    name: 'appKeyDecodeFailed',
    available: 'false',
    reaction: fallBack('AppID Secret解析失败'),
  },
  { code: '600021', name: 'carrierChanged', available: 'unchanged', reaction: none },
  { code: '600024', name: 'environmentOk', available: 'true', reaction: none },
  { code: '600025', name: 'environmentFailed', available: 'false', reaction: none },
  { code: '600001', name: 'pageShown', available: 'unchanged', reaction: { kind: 'dismissLoading' } },
  { code: '600002', name: 'pageFailed', available: 'unchanged', reaction: fallBack('唤起授权页失败') },
  { code: '600026', name: 'preFetchWhilePageShown', available: 'unchanged', reaction: none },
  { code: '700000', name: 'backPressed', available: 'unchanged', reaction: { kind: 'quitLoginPage' } },
  { code: '700001', name: 'switchTapped', available: 'unchanged', reaction: none },
  { code: '700002', name: 'loginButtonTapped', available: 'unchanged', reaction: none },
  { code: '700003', name: 'checkBoxTapped', available: 'unchanged', reaction: none },
  { code: '700004', name: 'agreementTapped', available: 'unchanged', reaction: none },
  { code: '700006', name: 'privacyPromptShown', available: 'unchanged', reaction: none },
  { code: '700007', name: 'privacyPromptClosed', available: 'unchanged', reaction: none },
  { code: '700008', name: 'privacyPromptContinued', available: 'unchanged', reaction: none },
  { code: '700009', name: 'privacyPromptTextTapped', available: 'unchanged', reaction: none },
  { code: '700005', name: 'customViewTapped', available: 'unchanged', reaction: { kind: 'customView' } },
  { code: '600005', name: 'failed', available: 'unchanged', reaction: none },
  { code: '600018', name: 'networkError', available: 'unchanged', reaction: none },
  { code: '600019', name: 'clientClockError', available: 'unchanged', reaction: none },
  { code: '600020', name: 'featureInvalid', available: 'unchanged', reaction: none },
  { code: '600022', name: 'sdkKeyInvalid', available: 'unchanged', reaction: none },
  { code: '600023', name: 'statusBusy', available: 'unchanged', reaction: none },
  { code: '600027', name: 'serviceStopped', available: 'unchanged', reaction: none },
  { code: '600028', name: 'livenessPageStarting', available: 'unchanged', reaction: none },
];

/**
 * Built once when the module loads, so a lookup does not scan the table and the order of the rows
 * does not affect it. Codes must stay unique: with a duplicate, the later row would silently
 * replace the earlier one.
 */
const BY_CODE = new Map(ALI_AUTH_EVENTS.map((row) => [row.code, row]));
/**
 * The assertion holds only while the table has a 600010 row. Without it the fallback would be
 * undefined, and the controller would fail on reading the flag part of the row.
 */
const UNKNOWN = BY_CODE.get('600010')!;

/** The row of a result code; an unknown code is the unknown-error event. */
export function aliAuthEventOf(code: string | undefined): AliAuthEventRow {
  // A row is an object and so truthy, which means the fallback is used only when the code is
  // undefined or not in the table. For example, '999999' gives the 600010 row, so an unlisted code
  // also clears the availability flag and asks for the fallback.
  return (code !== undefined && BY_CODE.get(code)) || UNKNOWN;
}
