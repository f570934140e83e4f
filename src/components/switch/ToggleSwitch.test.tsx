/*
 * Covers two controls that treat their owner differently. `ToggleSwitch` only reports a tap and
 * draws the value it is given. `RoundCheckBox` shows the tapped state by itself at once, then goes
 * back to the owner's value when the owner renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RoundCheckBox } from '../check_box/RoundCheckBox';
import { ToggleSwitch } from './ToggleSwitch';

describe('ToggleSwitch', () => {
  it('asks its owner with the negated value and changes only when the owner passes it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ToggleSwitch isOn={false} onChanged={onChanged} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(true);
    // No new prop has been passed yet, so the switch must still read as off even though it has
    // just asked for `true`.
    expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('toggle-switch-knob').style.left).toBe('0px');

    rerender(<ToggleSwitch isOn onChanged={onChanged} />);
    // The element found earlier is still valid, since `rerender` updates the mounted switch in
    // place.
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(sw.style.background).toBe('rgb(30, 202, 161)');
    expect(screen.getByTestId('toggle-switch-knob').style.transitionDuration).toBe('200ms');
  });
});

describe('RoundCheckBox', () => {
  function Owner({ store }: { store: boolean }) {
    const [value, setValue] = useState(false);
    // This counter forces an owner render with `value` unchanged, the case in which an unstored
    // tap has to be dropped.
    const [, setRenders] = useState(0);
    return (
      <>
        <RoundCheckBox
          isChecked={value}
          size={18}
          checkedChild={<span>on</span>}
          uncheckedChild={<span>off</span>}
          onTap={(v) => (store ? setValue(v) : undefined)}
        />
        <button onClick={() => setRenders((n) => n + 1)}>render</button>
      </>
    );
  }

  it.each([
    [true, 'on'],
    [false, 'off'],
  ])('after a tap (owner stores it: %s) and an owner render it shows %s', (store, shown) => {
    render(<Owner store={store} />);
    fireEvent.click(screen.getByRole('checkbox'));
    // Both cases show "on" here, even when the owner ignored the tap, because the box does not
    // wait for its owner.
    expect(screen.getByText('on')).toBeInTheDocument();
    fireEvent.click(screen.getByText('render'));
    // With `store` false the owner still passes `isChecked` as false, so its render turns "on"
    // back to "off"; with `store` true it passes true and "on" stays.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('ignores taps when disabled and changes at once with a zero duration', () => {
    const onTap = vi.fn();
    render(
      <RoundCheckBox
        isChecked={false}
        size={18}
        checkedChild="on"
        uncheckedChild="off"
        onTap={onTap}
        disabled
        animationDuration={0}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).not.toHaveBeenCalled();
    // A zero duration is expected as `none` on the inner element, so the child swaps with no
    // transition at all.
    expect((screen.getByRole('checkbox').firstChild as HTMLElement).style.transition).toBe('none');
  });
});
