/*
 * Drives the upload controller, both alone and through its rendered grid, with a fake picker, a
 * stubbed upload and a stubbed re-encoding. `grid` builds that set: a test queues a pick on the
 * picker, runs `uploadImage`, then looks at the tiles, the toasts or the arguments of the upload.
 * Local copies go through the real `LocalFiles`, so blob addresses and their release are checked
 * for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LXApiResult } from '../../http/LXApiResult';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import { UnsupportedImageError } from '../../platform/image_picker/types';
import { ET } from '../../utils/ET';
import { PicturePageView } from '../picture_pager/PicturePageView';
import { GridUploadImageController } from './GridUploadImageController';
import { GridUploadImageCustomWidget } from './GridUploadImageCustomWidget';

/**
 * Numbers the default server addresses: the first successful upload answers p1.jpg, the second
 * p2.jpg. The number follows the order of uploads, not the place in the grid.
 */
let uploaded = 0;
function grid(
  answer: () => Promise<LXApiResult> = () =>
    Promise.resolve(
      new LXApiResult(true, 200, '', { url: `https://cdn.example.com/img/p${++uploaded}.jpg` }),
    ),
  options: { showDeleteButton?: boolean } = {},
) {
  const picker = new FakeImagePicker();
  // A spy, so that tests can check the options passed and that refused pictures never get here.
  const upload = vi.fn((_path: string, _o: { sensitive?: boolean }) => answer());
  const c = new GridUploadImageController({
    ...options,
    picker,
    upload,
    // Stands in for `reencodePicture`, which has to load the picture in a browser first.
    reencode: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
  });
  return { c, picker, upload };
}
/**
 * `data-url` holds the server's address even while the tile draws its local copy, so the order can
 * be compared with plain names. Without tiles this gives an empty array instead of throwing.
 */
const tiles = () => screen.queryAllByTestId('grid-upload-item').map((t) => t.getAttribute('data-url'));

beforeEach(() => {
  uploaded = 0;
  // Silences the two toasts and records their texts for the assertions.
  for (const name of ['err', 'waring'] as const) vi.spyOn(ET, name).mockImplementation(() => {});
  // Must return a function: `uploadImage` calls the result to dismiss the busy toast.
  vi.spyOn(ET, 'loading').mockReturnValue(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the image grid', () => {
  it('counts n/4, hides the add tile at 4, and a delete brings it back at 3/4', async () => {
    const { c, picker } = grid();
    render(<GridUploadImageCustomWidget controller={c} />);
    expect(screen.getByTestId('grid-upload-add')).toHaveTextContent('0/4');
    // Each pick uses up one queued picture, so one is added per turn. `act` lets the observer
    // redraw before the next turn; after the fourth, 4 < 4 is false and the add tile goes.
    for (let i = 0; i < 4; i++) {
      picker.add();
      await act(() => c.uploadImage());
    }
    await screen.findAllByTestId('grid-upload-item');
    expect(screen.queryByTestId('grid-upload-add')).toBeNull();
    fireEvent.click(screen.getAllByTestId('grid-upload-delete')[3]);
    expect(screen.getByTestId('grid-upload-add')).toHaveTextContent('3/4');
  });

  it('a middle delete keeps the order, and the viewer opens on the new second tile with the former third', async () => {
    const { c, picker } = grid();
    render(<GridUploadImageCustomWidget controller={c} />);
    for (let i = 0; i < 3; i++) {
      picker.add();
      await act(() => c.uploadImage());
    }
    // Removes p2 at index 1. The array becomes p1, p3, and p2's local copy is released because no
    // tile shows that address any more.
    fireEvent.click(screen.getAllByTestId('grid-upload-delete')[1]);
    expect(tiles()).toEqual(['https://cdn.example.com/img/p1.jpg', 'https://cdn.example.com/img/p3.jpg']);
    const viewer = vi.spyOn(PicturePageView, 'showPageView').mockImplementation(() => {});
    // Labels count positions from 1, so "图片2" is now the tile of p3 at index 1.
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    const [index, shown] = viewer.mock.calls[0];
    // Tiles show their own uploads from the local copy.
    expect(index).toBe(1);
    expect(shown).toHaveLength(2);
    expect(shown[1]).toBe(c.sourceOf('https://cdn.example.com/img/p3.jpg'));
    // `sourceOf` falls back to the web address when it has no copy, so the equality above would
    // hold then too; the blob scheme proves that a copy is there.
    expect(shown[1]).toMatch(/^blob:/);
  });

  it('read-only: no add tile even with no picture, no delete badge, the viewer still opens', () => {
    const { c } = grid(undefined, { showDeleteButton: false });
    // `maxCount` defaults to the number of addresses given, here 0, and 0 < 0 hides the add tile.
    c.setImages([]);
    const { unmount } = render(<GridUploadImageCustomWidget controller={c} />);
    expect(screen.queryByTestId('grid-upload-add')).toBeNull();
    unmount();
    c.setImages(['https://cdn.example.com/img/a.jpg']);
    render(<GridUploadImageCustomWidget controller={c} />);
    expect(screen.queryByTestId('grid-upload-delete')).toBeNull();
    const viewer = vi.spyOn(PicturePageView, 'showPageView').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '图片1' }));
    // Addresses given through `setImages` have no local copy, so the viewer gets them unchanged.
    expect(viewer).toHaveBeenCalledWith(0, ['https://cdn.example.com/img/a.jpg']);
  });

  it('a cancelled pick shows nothing and uploads nothing', async () => {
    const { c, picker, upload } = grid();
    // A cancelled pick gives null, and `uploadImage` returns before it opens the busy toast.
    picker.cancelNext();
    await c.uploadImage();
    expect([ET.loading, ET.err, ET.waring, upload].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // Three ways to end without a picture: a rejection lands in the catch, a 200 without an address
  // reports the failure, and a 201 is dropped with no toast from the controller, although it
  // carries a "url".
  it.each([
    ['the upload fails', () => Promise.reject(new Error('Network Error')), '上传图片失败,请重试'],
    ['a 200 without "url"', () => Promise.resolve(new LXApiResult(true, 200, '', {})), '上传图片失败,请重试'],
    ['another success code', () => Promise.resolve(new LXApiResult(true, 201, 'x', { url: 'u' })), null],
  ])('%s: the grid stays empty', async (_, answer, text) => {
    const { c, picker } = grid(answer);
    picker.add();
    await c.uploadImage();
    expect(c.images).toHaveLength(0);
    if (text) expect(ET.err).toHaveBeenCalledWith(text);
    else expect(ET.err).not.toHaveBeenCalled();
  });

  it.each([
    [
      'not a picture',
      (p: FakeImagePicker) => p.failNext(new UnsupportedImageError('a.txt')),
      '请选择图片文件',
    ],
    [
      'over 20 MB',
      (p: FakeImagePicker) => p.add(new Uint8Array(20 * 1024 * 1024 + 1), 'big.jpg', 'image/jpeg'),
      '图片不能超过20MB',
    ],
  ])('%s: a warning, nothing uploaded', async (_, queue, text) => {
    const { c, picker, upload } = grid();
    queue(picker);
    await c.uploadImage();
    expect(ET.waring).toHaveBeenCalledWith(text);
    // Both refusals happen in `pickPicture`, ahead of the re-encoding. The large file is
    // 20,971,521 bytes, one over 20 × 1024 × 1024.
    expect(upload).not.toHaveBeenCalled();
  });

  it('an unreadable picture is refused before the upload; identity grids upload quietly', async () => {
    const picker = new FakeImagePicker();
    const upload = vi.fn(() => Promise.resolve(new LXApiResult(true, 200, '', { url: 'https://x/a.jpg' })));
    const broken = new GridUploadImageController({
      picker,
      upload,
      // A rejection here makes `reencodedCopy` warn and return null, which ends the run before the
      // upload.
      reencode: () => Promise.reject(new Error('the picture cannot be read')),
    });
    picker.add();
    await broken.uploadImage();
    expect(ET.waring).toHaveBeenCalledWith('无法读取该图片，请选择JPG或PNG图片');
    expect(upload).not.toHaveBeenCalled();
    const papers = new GridUploadImageController({
      picker,
      upload,
      sensitive: true,
      reencode: async () => new Blob(['j']),
    });
    picker.add();
    await papers.uploadImage();
    expect(upload).toHaveBeenCalledWith(expect.any(String), { sensitive: true });
    // The upload goes from the re-encoded copy, which the controller frees with itself.
    const copy = papers.sourceOf('https://x/a.jpg');
    expect(LocalFiles.open(copy)).not.toBeNull();
    // The copy's path was read beforehand because `dispose` clears the map; after it, `sourceOf`
    // would answer the web address.
    papers.dispose();
    expect(LocalFiles.open(copy)).toBeNull();
  });
});
