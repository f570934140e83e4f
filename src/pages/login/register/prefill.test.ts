/*
 * Checks that a WeChat profile prefills the registration as a whole or not at all, depending on
 * its two avatar values.
 */
import { WechatUser } from '../../../data/WechatUser';
import type { JsonObject } from '../../../http/jsonFields';
import { parseJson } from '../../../utils/Json';
import { prefillOf } from './RegisterPage';

/**
 * Goes through JSON text and the app's parser, so a key left out of the object is truly absent for
 * `fromJson`.
 */
const profile = (o: object) => WechatUser.fromJson(parseJson(JSON.stringify(o)) as JsonObject);

describe('registration prefill from a WeChat profile', () => {
  it.each([
    ['both avatar values', { avatar: 'a.jpg', avatarUrl: '/media/a.jpg', nickname: '微信用户' }, true],
    ['no avatar file name', { avatarUrl: '/media/a.jpg', nickname: '微信用户' }, false],
    ['no avatar address', { avatar: 'a.jpg', nickname: '微信用户' }, false],
  ])('%s: prefilled %s', (_n, o, prefilled) => {
    // In the failing cases the nickname is present in the profile, yet the expected one is empty.
    expect(prefillOf(profile(o))).toEqual(
      prefilled
        ? { avatarUrl: '/media/a.jpg', avatar: 'a.jpg', nickname: '微信用户' }
        : { avatarUrl: null, avatar: null, nickname: '' },
    );
  });

  it('no profile: nothing prefilled', () => {
    expect(prefillOf(null)).toEqual({ avatarUrl: null, avatar: null, nickname: '' });
  });
});
