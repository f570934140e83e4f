/*
 * Checks the text a log shows for a body: masked by key, cut when long, and reduced to its length
 * when it is not JSON. For short bodies the expected text comes from redactValue, which copies
 * without a limit, while describeJson stops by values and by characters.
 */
import { LosslessNumber, parseJson, stringifyJson } from './Json';
import { describeBody, describeJson, LOGGED_BODY_CHARS, redactValue } from './redact';

describe('a body as the log shows it', () => {
  // In the kept-key case the outer code keeps its whole object, token included, while data.code is
  // masked, because keys are kept on the outermost object only. A null phone stays null.
  it.each<[string, unknown, string[]]>([
    ['a login form', { number: '13800002222', code: '864213', keep: 'yes' }, []],
    [
      'secrets at any depth, in lists and under kept keys',
      {
        code: 200,
        data: {
          list: [{ id: new LosslessNumber('9007199254740993'), accessToken: 'a' }, null, 'x'],
          user: { phone: null, email: 'x@y.cn', nested: [[{ refresh_token: 't' }]] },
        },
      },
      ['code'],
    ],
    [
      'a kept key holding an object stays as it stands',
      { code: { token: 't' }, data: { code: 1 } },
      ['code'],
    ],
    ['texts that need escaping', { 'a"b': 'line\nbreak \u2028 "quoted" \\', e: '' }, []],
    ['numbers, booleans and empty lists', [0, -1.5e-7, true, false, [], {}, 12n], []],
    ['dropped and null members', { a: undefined, b: () => 1, c: null, d: [undefined] }, []],
  ])('within the limit, exactly the masked JSON: %s', (_, value, keep) => {
    expect(describeJson(value, keep)).toBe(stringifyJson(redactValue(value, keep)));
  });

  // The 3000 ones below meet the value limit first: the array itself uses one of the 500, so 499
  // ones are copied, which is only 999 characters of text.
  it('cuts a long body, tells its size, and never shows a secret before or after the cut', () => {
    const list = Array.from({ length: 400 }, (_, i) => ({
      id: i,
      title: `第${i}个视频`,
      phoneNumber: `1390000${String(i).padStart(4, '0')}`,
      author: { nickname: `n${i}`, guestToken: `g-${i}` },
    }));
    const body = stringifyJson({ code: 200, message: '', data: { list } });
    const line = describeBody(body, ['code']);
    const tail = `… (cut, ${body.length} characters in all)`;
    expect(line.endsWith(tail)).toBe(true);
    expect(line.length).toBeLessThanOrEqual(LOGGED_BODY_CHARS + tail.length);
    expect(
      line.startsWith(
        '{"code":200,"message":"","data":{"list":[{"id":0,"title":"第0个视频","phoneNumber":"***"',
      ),
    ).toBe(true);
    expect(line).not.toMatch(/1390000\d|g-\d/);
    // A list cut by the number of values, before its text is long, says so all the same.
    expect(describeJson(Array.from({ length: 3000 }, () => 1))).toMatch(/^\[1(,1){400,}\]… \(cut\)$/);
    // A single long text is cut as well.
    const text = describeJson({ note: 'あ'.repeat(50_000) });
    // Only two values are copied here, so the character limit does the cutting; without a size
    // hint the mark tells no total.
    expect(text.length).toBeLessThan(LOGGED_BODY_CHARS + 50);
    expect(text).toMatch(/^\{"note":"あ+… \(cut\)$/);
  });

  it('shows a short reply read from text as the reader reads it', () => {
    const body = '{"code":403,"data":{"token":"t-1","ids":[12345678901234567890]}}';
    expect(describeBody(body, ['code'])).toBe(stringifyJson(redactValue(parseJson(body), ['code'])));
    // Parsing fails on this text, so its length is shown in place of its content.
    expect(describeBody('<html>oops</html>')).toBe('<17 characters of text>');
  });
});
