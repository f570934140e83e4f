/*
 * Pins down, as tables, what a banner link turns into and who may open which route. The first
 * table feeds bannerAction a link with a context of registration, roles and known routes; the
 * second checks accessFor on the rule that routeAccess gives for a name.
 */
import { bannerAction, type BannerLinkContext } from './bannerLink';
import { accessFor, routeAccess } from './routeAccess';

/**
 * Being in this set is not enough to be opened: the token-invalid page is listed and still
 * refused, while a page missing from it comes out as unsupported.
 */
const ROUTES = new Set(['/settings_page', '/admin_use_list_page', '/token_invalid_page', '/web_page']);
const ctx = (registered: boolean, roles: string[] = []): BannerLinkContext => ({
  registered,
  roles,
  downloadUrl: 'https://appstore.example/details?pkgname=com.lexitide.jp',
  hasRoute: (n) => ROUTES.has(n),
});

describe('banner links', () => {
  it.each([
    [
      'the download address',
      'https://appstore.example/details?pkgname=com.lexitide.jp',
      ctx(false),
      { kind: 'launch' },
    ],
    ['a web link', 'https://www.lexitide.example/n5', ctx(false), { kind: 'web', title: '标题' }],
    [
      'an https link holding "router://"',
      'https://x.example/?to=router://settings_page',
      ctx(true),
      { kind: 'web' },
    ],
    ['settings as a guest', 'router://settings_page', ctx(false), { kind: 'chooser' }],
    [
      'settings registered, with its query',
      'router://settings_page?tab=2',
      ctx(true),
      { kind: 'route', name: '/settings_page', parameters: { tab: '2' } },
    ],
    ['an admin route without the role', 'router://admin_use_list_page', ctx(true), { kind: 'refused' }],
    [
      'an admin route for the auditor',
      'router://admin_use_list_page',
      ctx(true, ['auditor']),
      { kind: 'route' },
    ],
    ['home_feeds with 123', 'router://home_feeds?feedId=123', ctx(false), { kind: 'feed', feedId: 123n }],
    ['home_feeds without feedId', 'router://home_feeds', ctx(false), { kind: 'unsupported' }],
    ['home_feeds with "12a"', 'router://home_feeds?feedId=12a', ctx(false), { kind: 'unsupported' }],
    [
      'a 64-bit feed id',
      'router://home_feeds?feedId=9007199254740993',
      ctx(false),
      { kind: 'feed', feedId: 9007199254740993n },
    ],
    ['the token-invalid page', 'router://token_invalid_page', ctx(true), { kind: 'refused' }],
    ['an unknown page', 'router://no_such_page', ctx(true), { kind: 'unsupported' }],
  ])('%s', (_n, link, context, expected) => {
    // Only the fields named in the row are compared, so a row with just a kind says nothing about
    // the url or parameters of the action.
    expect(bannerAction(link, '标题', context)).toMatchObject(expected);
  });
});

describe('route access', () => {
  // Registration is judged before roles: an unregistered visitor holding the auditor role gets the
  // chooser for the admin page, not a refusal.
  it.each([
    ['/settings_page', false, [], 'chooser'],
    ['/settings_page', true, [], 'open'],
    ['/user_information_page', false, [], 'chooser'],
    ['/domain_change_page', true, [], 'refused'],
    ['/domain_change_page', true, ['auditor'], 'open'],
    ['/admin_use_list_page', false, ['auditor'], 'chooser'],
    ['/protocol_feedback_page', false, [], 'open'],
  ])('%s, registered %s, roles %j: %s', (name, registered, roles, verdict) => {
    expect(accessFor(routeAccess(name), { registered, roles })).toBe(verdict);
  });
});
