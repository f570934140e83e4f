/*
 * Reads and changes a member's on/off settings; an update may name some of the keys and gets the
 * full set back.
 */
import type { RegisterArea } from '../areas';
import { SETTING_DEFAULTS, withMember } from './shared/accounts';
import { badRequest, Params, reply } from './shared/reply';

const register: RegisterArea = (api, { state }) => {
  api.get(
    '/settings/get',
    withMember(state, (c, m) => reply(c, m.settings)),
  );

  api.post(
    '/settings/update',
    withMember(state, async (c, m) => {
      const p = await Params.body(c);
      const keys = p.keys();
      if (keys.length === 0) throw badRequest('没有要修改的设置');
      // Changes are gathered here first, so a key refused midway leaves the stored settings
      // untouched.
      const changes: Record<string, boolean> = {};
      for (const key of keys) {
        if (!(key in SETTING_DEFAULTS)) throw badRequest(`不支持的设置 ${key}`);
        changes[key] = p.bool(key);
      }
      Object.assign(m.settings, changes);
      return reply(c, m.settings);
    }),
  );
};

export default register;
