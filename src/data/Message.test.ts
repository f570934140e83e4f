/*
 * Pins the JSON and log texts of push messages, and the JSON that a WeChat share writes.
 */
import { ForwardShareTypeMode } from './ForwardShareTypeMode';
import { RecordTypeError } from './kit/fields';
import { expectRead } from './kit/expectRead';
import { fromJsonText, toJsonText } from './kit/jsonText';
import { Message } from './Message';
import { WechatShareType } from './WechatShareType';

describe('push message and share records', () => {
  it.each([
    ['{"type":"level_upgrade","msg":"m"}', '{"type":"level_upgrade","msg":"m","data":{}}'],
    ['{"type":"mark","data":null}', '{"type":"mark","msg":"","data":{}}'],
    ['{"msg":"m","data":{"level":3}}', '{"type":"","msg":"m","data":{"level":3}}'],
    ['{"type":"mark","data":[3]}', RecordTypeError],
  ])('reads the push content %s', (input, expected) => {
    // A text as `expected` shows the defaults filled in, such as {} for null data; the error class
    // marks data of the wrong JSON type, here an array.
    expectRead(Message, input, expected);
  });

  it('prints a message with its data', () => {
    expect(String(fromJsonText(Message, '{"type":"mark","msg":"打卡","data":{"level":3}}'))).toBe(
      'Message(type=mark, msg=打卡, data={level: 3})',
    );
  });

  it.each([
    [WechatShareType.wechatSessions, '{"feedId":9007199254740993,"traceId":7,"type":2}'],
    [WechatShareType.wechatFeeds, '{"feedId":9007199254740993,"traceId":7,"type":1}'],
  ])('writes a share to %s', (target, expected) => {
    // The feed id is 2^53 + 1, which a double cannot hold, so its exact digits show that it stays
    // a bigint up to the written text.
    expect(toJsonText(new ForwardShareTypeMode(9007199254740993n, 7n, target))).toBe(expected);
  });

  it('prints a share target as an enumeration member', () => {
    expect(String(WechatShareType.wechatFeeds)).toBe('WechatShareType.wechatFeeds');
  });
});
