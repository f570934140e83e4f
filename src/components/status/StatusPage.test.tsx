/*
 * Renders `StatusPage` over a minimal MobX controller and checks the view for each status kind,
 * the tap actions and the custom empty view. A test replaces the controller's `status` through
 * `set`; the observer component reads it while rendering, so the replacement brings up the
 * matching view without a new `render` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStatus, type StatusController } from './PageStatus';
import { StatusPage } from './StatusPage';

class ListController implements StatusController<string[]> {
  status: PageStatus<string[]> = PageStatus.loading();
  constructor() {
    // `observableRef` tracks only the assignment of `status`: changing the loaded array in place
    // would not re-render the page, so every change has to be a new status object.
    makeObservable(this, { status: observableRef });
  }
  set(status: PageStatus<string[]>) {
    runInAction(() => (this.status = status));
  }
}

describe('StatusPage', () => {
  it.each([
    ['loading', PageStatus.loading(), 'status-loading', null],
    ['an error without message', PageStatus.error(), 'status-empty', '加载出错...'],
    ['an error with message', PageStatus.error('网络请求失败'), 'status-empty', '网络请求失败'],
    ['empty', PageStatus.empty(), 'status-empty', '暂无数据'],
  ])('shows %s', (_name, status, testId, text) => {
    const c = new ListController();
    c.set(status);
    // Content is given as a function, which only the success branch calls, so its absence is
    // checked for the four other states.
    render(<StatusPage controller={c}>{() => <p>content</p>}</StatusPage>);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('follows the controller to the loaded content', () => {
    const c = new ListController();
    render(<StatusPage controller={c}>{(words) => <p>{words.join('、')}</p>}</StatusPage>);
    // `act` flushes the re-render set off by the observable before the queries look at the page.
    act(() => c.set(PageStatus.success(['ねこ', 'いぬ'])));
    expect(screen.getByText('ねこ、いぬ')).toBeInTheDocument();
    expect(screen.queryByTestId('status-loading')).toBeNull();
  });

  it('runs the reload action when the error notice is tapped, and the empty action on the empty notice', () => {
    const c = new ListController();
    const onErrorTap = vi.fn();
    const onEmptyTap = vi.fn();
    c.set(PageStatus.error());
    render(
      <StatusPage controller={c} onErrorTap={onErrorTap} onEmptyTap={onEmptyTap} emptyText="还没有单词" />,
    );
    fireEvent.click(screen.getByText('加载出错...'));
    act(() => c.set(PageStatus.empty()));
    fireEvent.click(screen.getByText('还没有单词'));
    // One call each shows that the error tap did not reach the empty action, nor the reverse,
    // although the same mounted page went through both states.
    expect([onErrorTap.mock.calls.length, onEmptyTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a given empty view as it is, without the padded notice', () => {
    const c = new ListController();
    c.set(PageStatus.empty());
    render(<StatusPage controller={c} emptyView={<span>自定义</span>} />);
    const view = screen.getByText('自定义');
    // The direct parent carries `data-status`, so neither the fade wrapper nor the side padding
    // stands between the page box and the custom view.
    expect(view.parentElement).toHaveAttribute('data-status', 'empty');
    expect(screen.queryByTestId('status-empty')).toBeNull();
  });
});
