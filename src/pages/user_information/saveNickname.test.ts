/*
 * Checks what saveNickname does once the request settles, with the editor still shown or already
 * gone. The session store is a real controller in the locator with its methods stubbed, so the
 * tests can see whether the profile was handed over without changing any state.
 */
import { UserApi } from '../../api/UserApi';
import { Get } from '../../core/Locator';
import { User } from '../../data/User';
import type { JsonObject } from '../../http/jsonFields';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { parseJson } from '../../utils/Json';
import { saveNickname } from './ProfileEditors';

describe('nickname save', () => {
  let setUser: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Get.reset();
    // Stubbed on the prototype before the instance is made and registered, so the real start-up
    // code cannot run in either step.
    vi.spyOn(UserStoreController.prototype, 'onInit').mockImplementation(() => {});
    setUser = vi.spyOn(UserStoreController.prototype, 'setUser').mockImplementation(() => {});
    Get.put(new UserStoreController());
    vi.spyOn(ET, 'success').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Get.reset();
  });

  // The store must get the reply in both cases, as the name is already changed on the server; the
  // toast and the true result that closes the editor depend on it still being shown.
  it.each([
    ['the editor still shown', true, true],
    ['the editor already gone', false, false],
  ])('a reply with %s reaches the session profile; close: %s', async (_n, shown, close) => {
    const user = User.fromJson(parseJson('{"name":" 新名字 "}') as JsonObject);
    const send = vi.spyOn(UserApi, 'editName').mockResolvedValue(user);
    expect(await saveNickname(' 新名字 ', () => shown)).toBe(close);
    // The spaces around the name are sent as typed, not trimmed.
    expect(send).toHaveBeenCalledWith(' 新名字 ');
    expect(setUser).toHaveBeenCalledWith(user);
    expect(ET.success).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a failure leaves the session profile alone and is shown while the editor is there', async () => {
    vi.spyOn(UserApi, 'editName').mockRejectedValue(new Error('Network Error'));
    const shown = vi.spyOn(ToastErrorHandler.prototype, 'error').mockImplementation(() => {});
    expect(await saveNickname('x', () => true)).toBe(false);
    // Nothing was saved, so the old profile has to stay in place.
    expect(setUser).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
