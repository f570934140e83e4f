import { act, cleanup, render, screen } from '@testing-library/react';
import { Get } from '../core/Locator';
import { nav } from '../core/Navigator';
import { NavigatorView } from '../core/NavigatorView';
import { AppPages } from './AppPages';
import { lazyPageSource } from './lazyPage';
import { navigatorPush } from '../core/navigatorPush';

describe('AppPages', () => {
  beforeEach(() => {
    Get.reset();
    nav.resetForTests();
    nav.transitionMs = 0;
    nav.setRouteTable(AppPages.pages);
    nav.setHome(() => <div>first screen</div>);
  });
  afterEach(() => {
    // Unmount first: resetting the stack under mounted views would update them outside act().
    cleanup();
    nav.resetForTests();
    nav.transitionMs = 300;
  });

  it('holds 31 distinct page names besides the sheets; the review pager is the one without "_page"', () => {
    const names = AppPages.pages.filter((p) => !p.overlay).map((p) => p.name);
    expect(new Set(names).size).toBe(31);
    expect(names.filter((n) => !/^\/[a-z_]+_page$/.test(n))).toEqual(['/review_feeds']);
    expect(AppPages.pages).toBe(AppPages.pages);
  });

  // One test per page, each with its own time-out: loading a page's code (the first one also
  // loads what all pages share) is slow on a busy machine, and the total grows with the table.
  const lazy = AppPages.pages.filter((p) => p.load);
  it('has lazily fetched pages', () => expect(lazy.length).toBeGreaterThan(0));
  it.each(lazy.map((line) => [line.name, line] as const))(
    'loads %s under its own name, as a sheet exactly when its line says so',
    async (_, line) => {
      const loaded = await lazyPageSource(line)!();
      expect({ name: loaded.name, page: Boolean(loaded.page), overlay: loaded.overlay }).toEqual({
        name: line.name,
        page: true,
        overlay: line.overlay,
      });
    },
    60_000,
  );

  it('refuses a name the table does not have', () => {
    expect(() => nav.toNamed('/no_such_page')).toThrow('Unknown route');
  });

  it('navigatorPush shows a page outside the table and resolves with its result', async () => {
    render(<NavigatorView />);
    let result: Promise<string | undefined>;
    act(() => {
      result = navigatorPush<string>(nav, <div>编辑</div>, { settings: { name: '/user_name_edit' } });
    });
    expect(screen.getByText('编辑')).toBeInTheDocument();
    expect(nav.currentRouteName).toBe('/user_name_edit');
    act(() => void nav.pop('新名字'));
    await expect(result!).resolves.toBe('新名字');
  });
});
