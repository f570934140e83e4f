/*
 * Checks saveProfileField against a stubbed UserApi: which replies count as saved, which toast
 * follows and what is returned. Replies are built through User.fromJson, so the comparison runs on
 * parsed fields as it would with a real answer. No session store is registered here, so handing
 * the user to the store is not covered.
 */
import { UserApi } from '../../api/UserApi';
import { User } from '../../data/User';
import type { JsonObject } from '../../http/jsonFields';
import { ET } from '../../utils/ET';
import { parseJson } from '../../utils/Json';
import { setLogSink } from '../../utils/LoggerPlus';
import { saveProfileField, type ProfileKey } from './profileSave';

const user = (o: object) => User.fromJson(parseJson(JSON.stringify(o)) as JsonObject);

describe('profile batch save: the reply counts only when it echoes the value sent', () => {
  let restore: () => void;
  beforeEach(() => {
    // setLogSink hands back the function that undoes it, which afterEach calls so that the silent
    // sink does not outlast the test.
    restore = setLogSink({ line: () => {}, developer: () => {} });
    // The stub must return a function, because saveProfileField calls the result to dismiss the
    // loading indicator.
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  // Equality is exact: "1990-5-17" is refused for "1990-05-17", and a description of two spaces is
  // accepted when it comes back untrimmed.
  it.each<[ProfileKey, string | number, object, boolean]>([
    ['birthday', '1990-05-17', { birthday: '1990-05-17' }, true],
    ['birthday', '1990-05-17', { birthday: '1990-5-17' }, false],
    ['gender', 2, { gender: 2 }, true],
    ['gender', 2, { gender: 1 }, false],
    ['description', '  ', { description: '  ' }, true],
    ['description', ' 你好 ', { description: '你好' }, false],
    ['location', '北京市-东城区', { location: '北京市-东城区' }, true],
    ['location', '北京市-东城区', { location: '北京市' }, false],
  ])('%s %j, reply %j: accepted %s', async (key, value, reply, accepted) => {
    const send = vi.spyOn(UserApi, 'editUserByKey').mockResolvedValue(user(reply));
    const ok = vi.spyOn(ET, 'success').mockImplementation(() => {});
    const err = vi.spyOn(ET, 'err').mockImplementation(() => {});
    const result = await saveProfileField(key, value);
    expect(send).toHaveBeenCalledWith({ [key]: value });
    expect(result !== null).toBe(accepted);
    // Comparing the full call lists also proves that the other toast stayed silent.
    expect(ok.mock.calls).toEqual(accepted ? [['更新成功']] : []);
    expect(err.mock.calls).toEqual(accepted ? [] : [['更新失败，请重试']]);
  });

  it('a failed request gives "更新失败，请重试"', async () => {
    vi.spyOn(UserApi, 'editUserByKey').mockRejectedValue(new Error('Network Error'));
    const err = vi.spyOn(ET, 'err').mockImplementation(() => {});
    expect(await saveProfileField('gender', 1)).toBeNull();
    expect(err).toHaveBeenCalledWith('更新失败，请重试');
  });
});
