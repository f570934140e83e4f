/*
 * Renders the confirmation body and the settings row on their own, with no navigator around them,
 * and checks what depends on their optional props. Clicks are followed through mock callbacks,
 * while icon, gap and spacer are looked up by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SettingListItem } from '../setting/SettingListItem';
import { DialogIconBody } from './DialogIconBody';

describe('DialogIconBody', () => {
  it('runs the caller actions and never closes by itself', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <DialogIconBody
        title="温馨提示"
        content="确认要解绑微信吗？"
        confirmText="确认解绑"
        cancelText="取消"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByTestId('dialog-warning')).toBeInTheDocument();
    expect(screen.getByTestId('dialog-title').style.marginTop).not.toBe('0px');
    fireEvent.click(screen.getByText('确认解绑'));
    fireEvent.click(screen.getByText('取消'));
    // Exactly one call each also shows that neither button sets off the other's action.
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('an icon view leaves no gap above the title; a body view replaces the text', () => {
    render(
      <DialogIconBody
        title="提示"
        content="正文"
        contentWidget={<b>自定义正文</b>}
        icon={<i>图标</i>}
        confirmText="去设置"
        cancelText="取消"
      />,
    );
    expect(screen.queryByTestId('dialog-warning')).toBeNull();
    expect(screen.getByTestId('dialog-title').style.marginTop).toBe('0px');
    expect(screen.getByText('自定义正文')).toBeInTheDocument();
    // A string query matches the whole text of an element, so the replacement view, which merely
    // ends in the same characters, is not found here.
    expect(screen.queryByText('正文')).toBeNull();
  });
});

describe('SettingListItem', () => {
  // The spacer is expected as soon as something has to sit at the right end, a chevron or a
  // trailing view; a bare row has none.
  it.each([
    [{}, false],
    [{ showChevron: true }, true],
    [{ trailing: <span>微信</span> }, true],
  ])('with %o has a flexible space: %s', (extra, spaced) => {
    render(<SettingListItem leading={<span>i</span>} title="设置" onTap={() => {}} {...extra} />);
    expect(screen.queryByTestId('setting-row-spacer') !== null).toBe(spaced);
  });
});
