/*
 * Answers the home profile banner request, behind withMember, with the whole list from the
 * banners.json fixture, unpaged and the same for each member.
 */
import type { RegisterArea } from '../areas';
import { withMember } from './shared/accounts';
import { fixture } from './shared/fixtures';
import { reply } from './shared/reply';
import type { BannerJson } from './shared/wire';

const register: RegisterArea = (api, { state }) => {
  api.get(
    '/banner/list/home_profile',
    withMember(state, (c) => reply(c, { list: fixture<BannerJson[]>('banners.json') })),
  );
};

export default register;
