import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

/**
 * What the lazy page needs of the navigator, by shape: the navigator module renders this page,
 * so this module does not import it back.
 */
export interface LazyPageNavigator {
  loadedPageOf(route: object): ComponentType | Error | undefined;
  retryLoad(route: object): void;
  readonly current: object | null;
  pop(): unknown;
}

/**
 * The page of a route whose code is fetched on first use: nothing while it comes (the page
 * transition covers the wait), the page once it is there, and a way to try again if the fetch
 * failed (no connection, or a new release replaced the file).
 */
export const LazyPage = observer(function LazyPage({
  navigator,
  route,
}: {
  navigator: LazyPageNavigator;
  entry?: unknown;
  route: object;
}) {
  const loaded = navigator.loadedPageOf(route);
  if (loaded === undefined) return <div className="lx-lazy-page" data-testid="lazy-page-loading" />;
  if (loaded instanceof Error) {
    return (
      <div className="lx-lazy-page lx-lazy-failed" data-testid="lazy-page-failed">
        <p>页面加载失败</p>
        <button type="button" onClick={() => navigator.retryLoad(route)}>
          点击重试
        </button>
        <button type="button" onClick={() => navigator.current === route && navigator.pop()}>
          返回
        </button>
      </div>
    );
  }
  const Page = loaded;
  return <Page />;
});
