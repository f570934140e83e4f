import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

describe('NavigatorView', () => {
  it('keeps the mounted view of a route that leaves: its mount effects do not run again', () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator();
    navigator.transitionMs = 300;
    navigator.setHome(() => <div>home</div>);
    const mounts: string[] = [];
    function Page({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <div>{name}</div>;
    }
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(() => <Page name="a" />));
    act(() => void navigator.push(() => <Page name="b" />));
    act(() => navigator.clearToFirst());
    act(() => vi.advanceTimersByTime(300));
    expect(mounts).toEqual(['a', 'b']);
    vi.useRealTimers();
  });
});
