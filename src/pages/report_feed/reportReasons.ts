import { ReportFeed } from '../../data/ReportFeed';

/** The id of the infringement complaint among the reasons. */
export const INFRINGEMENT_REASON_ID = 7n;
/** Its index in the list. */
export const INFRINGEMENT_INDEX = 6;

const r = (id: bigint, title: string, content: string) => new ReportFeed(id, title, content);

/** The eight report reasons, in list order (index = id - 1). */
export const REPORT_REASONS: readonly ReportFeed[] = Object.freeze([
  r(1n, '色情低俗', '可能含有展示或隐晦表达色情信息，推广色情交友服务、出现着装暴露、低俗擦边等内容'),
  r(
    2n,
    '违法犯罪',
    '可能含有枪支弹药、管制器械、毒品违禁物品交易或交流，或涉嫌引导进行诈骗、赌博、暴力、伤害野生动物植物等内容',
  ),
  r(3n, '政治敏感', '可能含有非权威媒体发布有关政治的争议，或其他涉政的不当内容'),
  r(4n, '不实信息', '可能含有虚假信息，包括但不限于对社会新闻时间或者专业领域知识的不实阐述、错误解读。'),
  r(
    5n,
    '歧视、宣扬仇恨、危害人身安全等',
    '可能含有歧视或宣扬仇恨等内容，或宣扬展示自杀/自残以及容易造成人身伤害的教唆',
  ),
  r(6n, '未成年人相关', '可能含有未成年抽烟、喝酒等不文明行为，侵害未成年身心健康以及未成年低俗相关内容'),
  r(7n, '侵犯著作、商标、名誉、隐私等权益', '搬运抄袭，或侵犯肖像、隐私、名誉、商标、专利权'),
  r(8n, '以上没有我想举报的类型', '可能含有血腥、暴力、恐怖等内容，或者其他未提及的违规类型'),
]);
